import { BehaviorSubject, type Observable } from '@/core/state/reactive';

/** A domain's state: the current value and a stream that replays it, then every new one. */
export abstract class StateHolder<T> {
  private readonly _subject: BehaviorSubject<T>;
  private _closed = false;

  protected constructor(initial: T) {
    this._subject = new BehaviorSubject(initial);
  }

  get state(): T {
    return this._subject.value;
  }

  get stream(): Observable<T> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: T): void {
    if (!this._closed) this._subject.next(next);
  }

  /** Ends the stream; subclasses cancel their subscriptions and then call super.close(). */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }
}
