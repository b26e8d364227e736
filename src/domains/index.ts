// Domains that several tabs read; the root provides them while a parent is signed in.
import { ActiveType } from '@/auth/active_type';
import { type DomainProvider, provide } from '@/shell/domain_scope';

import { SchoolsDomain } from './schools_domain';
import { UserDomain } from './user_domain';

export const sharedDomainProviders: readonly DomainProvider[] = [
  provide(SchoolsDomain, () => new SchoolsDomain(ActiveType.parent, true)),
  provide(UserDomain, () => new UserDomain()),
];
