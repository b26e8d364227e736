import { EventTypes } from '@/telemetry/event_types';

import type { NewsTelemetry } from '../news_telemetry';

/** How a search ended: a post of its results was opened, or the parent left it. */
type SearchEnd = 'opened' | 'left';

/**
 * One telemetry event per search, with its counts and how it ended; never its words. A search
 * runs from its first answer until a result is opened, the field is cleared or the news screen
 * is left; coming back to standing results starts another.
 */
export class SearchReport {
  private _current: { words: number; results: number } | undefined;

  constructor(private readonly _telemetry: NewsTelemetry) {}

  /** The search as it stands: no words ends it, an answer starts or updates it. */
  update(words: number, results: number | undefined): void {
    if (words === 0) this.end('left');
    else if (results !== undefined) this._current = { words, results };
  }

  end(how: SearchEnd): void {
    const current = this._current;
    if (!current) return;
    this._current = undefined;
    this._telemetry.event(EventTypes.newsSearchEnded, {
      properties: { wordCount: current.words, resultCount: current.results, endedBy: how },
    });
  }
}
