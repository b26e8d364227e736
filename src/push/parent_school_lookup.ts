import { filter, firstValueFrom } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import type { ParentSchoolLookup } from '@/auth/session_services';
import { SchoolsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

/**
 * Reads the parent's schools from the session's own schools repository (the one the home's
 * schools list uses), once it has restored its cached list and heard the server: on a cold start
 * its list is still empty at first. No repository of another account kind is made.
 */
export class RepositoryParentSchools implements ParentSchoolLookup {
  async holdsSchool(schoolId: number): Promise<boolean> {
    if (!AuthenticationRepository.getInstance().state.isLoggedInAsParent) return false;
    const schools = RepositoryFactory.create(SchoolsRepository, ActiveType.parent);
    await firstValueFrom(schools.loadingCompletedStream.pipe(filter(Boolean)));
    return schools.state.some((school) => school.schoolId === schoolId);
  }
}
