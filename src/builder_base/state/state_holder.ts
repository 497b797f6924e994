import { valueEquals } from './value_equality';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state. It emits a new state only when it differs by value from the current
 * one, and emits nothing once closed.
 */
export class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listeners hear every emitted state after subscribing; the returned function unsubscribes. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed || valueEquals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Subclasses release what they hold (timers, subscriptions). */
  protected onClose(): void {}
}

/**
 * The event-driven variant: callers add events, the holder turns each into states through `onEvent`.
 * Events added after close are ignored.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  add(event: E): void {
    if (this.isClosed) return;
    this.onEvent(event);
  }

  protected abstract onEvent(event: E): void;
}
