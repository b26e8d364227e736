import type { PageName } from '@/core/links/page_view';

export interface WebPageScreenProps {
  /** The school system's page to show. */
  readonly page: PageName;
  /** Leaves the page (back to the account screen). */
  readonly onClose: () => void;
}
