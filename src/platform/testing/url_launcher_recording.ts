/*
 * Replaces opening an address with an in-memory log, one predicate deciding both the check and the
 * launch.
 */
import type { UrlLauncher } from '@/platform/url_launcher';

export interface LaunchedUrl {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** For tests: records what was opened; `available` decides what the "phone" can open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: LaunchedUrl[] = [];

  constructor(private readonly available: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.available(url);
  }

  async launch(url: string, headers: Readonly<Record<string, string>>): Promise<boolean> {
    // A refused address leaves no entry, so the log holds only launches that answered true.
    if (!this.available(url)) return false;
    this.launched.push({ url, headers });
    return true;
  }
}
