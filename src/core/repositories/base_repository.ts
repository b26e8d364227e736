import { BehaviorSubject, type Observable } from '@/core/state/reactive';

import type { ApiService } from '@/core/http/api_service';
import { DatabaseService } from '@/core/database/database_service';
import { debugLog } from '@/core/logging/debug_log';
import type { JsonObject } from '@/core/http/response_type';
import { appVisibility } from '@/platform/app_visibility';
import { OperationalEvents } from '@/telemetry/operational_events';

/**
 * One endpoint for one account kind: publishes its table's records at once, then the server's
 * answer, then polls every minute while the app is seen. Every answer that differs from the
 * current records replaces them and the table; on coming back to the foreground it revalidates.
 */
export abstract class BaseRepository<T> {
  private readonly _throttleMilliseconds = 10_000;
  private _nextCallTime = 0;
  private readonly _pollingIntervalSeconds = 60;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _stopWatchingVisibility: (() => void) | undefined;
  private readonly _stateSubject: BehaviorSubject<T>;
  private readonly _loadingSubject = new BehaviorSubject(false);
  private readonly _refreshFailedSubject = new BehaviorSubject(false);
  private _closed = false;
  // Counts replacements from outside the fetch cycle (a write's answer), which are newer than
  // any answer to a fetch sent before them.
  private _outsideReplacements = 0;
  // Whether the table is known to hold what is published: then an equal answer needs no write.
  private _tableMatchesState = false;
  private _pendingWrites = 0;

  protected constructor(
    private readonly _tableName: string,
    private readonly _apiService: ApiService,
    private readonly _initialValue: T,
  ) {
    this._stateSubject = new BehaviorSubject(this._initialValue);
    void this._initialise();
  }

  /** The current value at once, then every publication. */
  get stream(): Observable<T> {
    return this._stateSubject.asObservable();
  }

  get state(): T {
    return this._stateSubject.value;
  }

  /** False until the current fetch cycle's first server answer has been handled, then true. */
  get loadingCompletedStream(): Observable<boolean> {
    return this._loadingSubject.asObservable();
  }

  /**
   * Whether the last request for this list found no working school system, beside the list
   * itself: while true, what `stream` shows is the saved list. False until a request fails.
   */
  get refreshFailedStream(): Observable<boolean> {
    return this._refreshFailedSubject.asObservable();
  }

  /** Turns JSON objects from the API or from the table into the published value; throws on bad input. */
  abstract process(rows: readonly JsonObject[]): T;

  /** Value equality of two published values. */
  protected abstract sameValue(a: T, b: T): boolean;

  emit(value: T): void {
    this._stateSubject.next(value);
  }

  setLoading(value: boolean): void {
    if (this._loadingSubject.value !== value) this._loadingSubject.next(value);
  }

  /** Publishes the rows' records, then writes the rows to the table; after close, does nothing. */
  async replaceAllData(rows: readonly JsonObject[]): Promise<void> {
    this._outsideReplacements += 1;
    await this._replace(rows);
  }

  private async _replace(
    rows: readonly JsonObject[],
    value = this._processOrForgetEtag(rows),
  ): Promise<void> {
    if (this._closed) return;
    this._tableMatchesState = false;
    this._pendingWrites += 1;
    try {
      this.emit(value);
      const database = await DatabaseService.getInstance();
      if (this._closed) return;
      await database.replaceAllData(this._tableName, rows);
      this._tableMatchesState = this._pendingWrites === 1;
    } finally {
      this._pendingWrites -= 1;
    }
  }

  private _processOrForgetEtag(rows: readonly JsonObject[]): T {
    try {
      return this.process(rows);
    } catch (error) {
      this._apiService.forgetEtag();
      throw error;
    }
  }

  /** A fetch of the whole list, its ETag dropped: repairs a local copy that a 304 would keep. */
  refetchWhole(): Promise<boolean> {
    this._apiService.forgetEtag();
    return this.getDataIgnoringCache();
  }

  /**
   * A fetch past the freshness time; the loading flag ends true whatever the outcome. True when
   * the school system answered (with new data or not), false when it could not be reached (or
   * the repository is closed).
   */
  async getDataIgnoringCache(): Promise<boolean> {
    if (this._closed) return false;
    try {
      const replacementsBefore = this._outsideReplacements;
      const rows = await this._apiService.getData(true);
      this._noteRefreshOutcome();
      if (rows) await this._replaceUnlessOutdated(rows, replacementsBefore);
      return this._apiService.lastCallAnswered;
    } catch (error) {
      debugLog(`Fetching ${this._tableName} failed`, error);
      return false;
    } finally {
      this.setLoading(true);
    }
  }

  private _noteRefreshOutcome(): void {
    const failed = this._apiService.lastCallFailed;
    if (this._closed || failed === this._refreshFailedSubject.value) return;
    // Once per spell of failures, not once per poll.
    if (failed) OperationalEvents.listRefreshFailed(this._apiService.endpoint);
    this._refreshFailedSubject.next(failed);
  }

  /**
   * An answer to a request sent before a write replaced the list would undo that write. An
   * answer equal to what is published and stored (a 200 where a 304 could have been) changes
   * nothing, so it is neither published nor written.
   */
  private async _replaceUnlessOutdated(
    rows: readonly JsonObject[],
    replacementsBefore: number,
  ): Promise<void> {
    if (replacementsBefore !== this._outsideReplacements || this._closed) return;
    const value = this._processOrForgetEtag(rows);
    if (this._tableMatchesState && this._pendingWrites === 0 && this.sameValue(value, this.state))
      return;
    await this._replace(rows, value);
  }

  /** Ends the streams, stops polling and drops the table; a late answer is then ignored. */
  async close(): Promise<void> {
    this._closed = true;
    this._stopPolling();
    this._stopWatchingVisibility?.();
    this._stopWatchingVisibility = undefined;
    this._loadingSubject.complete();
    this._refreshFailedSubject.complete();
    this._stateSubject.complete();
    await (await DatabaseService.getInstance()).deleteTable(this._tableName);
  }

  // A failed restore must not keep the first fetch and the polling from running.
  private async _initialise(): Promise<void> {
    try {
      await this._restoreDataFromDatabase();
    } catch (error) {
      debugLog(`Restoring ${this._tableName} failed`, error);
    }
    await this.getDataIgnoringCache();
    this._startPolling();
  }

  private async _restoreDataFromDatabase(): Promise<void> {
    const rows = await (await DatabaseService.getInstance()).getDataFromDatabase(this._tableName);
    if (this._closed) return;
    if (rows.length > 0) this.emit(this.process(rows));
    // An empty or missing table stands for the empty initial value.
    this._tableMatchesState = this._pendingWrites === 0;
  }

  /** Polls while the app is seen; in the background nothing is sent. */
  private _startPolling(): void {
    if (this._closed) return;
    const visibility = appVisibility();
    this._stopWatchingVisibility = visibility.watch((visible) => {
      if (visible) this._resumePolling();
      else this._stopPolling();
    });
    if (visibility.isVisible) this._startTimer();
  }

  /** Back in the foreground: revalidate at once (through the ETag), then poll from now. */
  private _resumePolling(): void {
    if (this._closed) return;
    void this._callApi(true);
    this._startTimer();
  }

  private _startTimer(): void {
    this._stopPolling();
    this._timer = setInterval(() => void this._callApi(), this._pollingIntervalSeconds * 1000);
  }

  private _stopPolling(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private async _callApi(forceRefresh = false): Promise<void> {
    if (this._closed) return;
    const now = Date.now();
    if (now <= this._nextCallTime) return;
    // Set before the request, so a second poll within the throttle sends nothing even while this one waits.
    this._nextCallTime = now + this._throttleMilliseconds;
    try {
      const replacementsBefore = this._outsideReplacements;
      const rows = await this._apiService.getData(forceRefresh);
      this._noteRefreshOutcome();
      this.setLoading(true);
      if (rows) await this._replaceUnlessOutdated(rows, replacementsBefore);
    } catch (error) {
      debugLog(`Polling ${this._tableName} failed`, error);
    }
  }
}
