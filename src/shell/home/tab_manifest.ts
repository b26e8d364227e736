import type { AppLocalizations } from '../app_localizations';
import type { DomainProvider } from '../domain_scope';
import type { SvgAssetName } from '../svg/svg_assets';

/** A count drawn over a tab's icon; readers hear it in the tab's name, as the badge is hidden. */
export interface TabBadge {
  readonly useCount: () => number;
  readonly spokenCount: (count: number, texts: AppLocalizations) => string;
}

/** Everything the shell needs of one tab: each feature's index exports one. */
export interface TabManifest {
  /** The route name of the tab's stack under `app/(tabs)/`, and the first part of its locations. */
  readonly route: string;
  readonly label: (texts: AppLocalizations) => string;
  readonly icon: { readonly asset: SvgAssetName; readonly height: number };
  readonly badge?: TabBadge;
  /** The tab's domains, which the root provides while a parent is signed in. */
  readonly domainProviders: readonly DomainProvider[];
  /** At sign-in: forgets what the tab kept of any other parent. */
  readonly startSession?: (parentId: string) => void;
  /** At sign-out: forgets what the tab keeps of the parent beyond its domains. */
  readonly endSession?: () => void;
}
