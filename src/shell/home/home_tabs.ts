import { accountTab } from '@/features/account';
import { newsTab } from '@/features/news';
import { schoolsTab } from '@/features/schools';
import { studentsTab } from '@/features/students';

import type { TabManifest } from './tab_manifest';

/** The tabs in tab-index order: the bar, the selected index and the providers are built from it. */
export const homeTabs = [
  studentsTab,
  schoolsTab,
  newsTab,
  accountTab,
] as const satisfies readonly TabManifest[];

type IndexOf<
  T extends readonly unknown[],
  Seen extends number[] = [],
> = Seen['length'] extends T['length'] ? Seen[number] : IndexOf<T, [...Seen, Seen['length']]>;

export type TabIndex = IndexOf<typeof homeTabs>;
export type TabRoute = (typeof homeTabs)[number]['route'];
