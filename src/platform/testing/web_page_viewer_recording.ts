import type { WebPageViewer } from '@/platform/web_page_viewer';

/** For tests: records the pages opened; `available` decides which ones open. */
export class RecordingWebPageViewer implements WebPageViewer {
  readonly opened: string[] = [];

  constructor(private readonly available: (url: string) => boolean = () => true) {}

  async open(url: string): Promise<boolean> {
    if (!this.available(url)) return false;
    this.opened.push(url);
    return true;
  }
}
