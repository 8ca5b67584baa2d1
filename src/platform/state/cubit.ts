import { Observable, Subject } from 'rxjs';
import { valueEquals } from './equality';

/**
 * Holds one state and tells listeners about every new one. A state equal to the current one is
 * dropped, so listeners only ever see changes.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _changes = new Subject<S>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Later states only; read `state` for the current one. */
  get stream(): Observable<S> {
    return this._changes.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (valueEquals(this._state, next)) return;
    this._state = next;
    this._changes.next(next);
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    const sub = this._changes.subscribe(listener);
    return () => sub.unsubscribe();
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    this._changes.complete();
    return Promise.resolve();
  }
}

type EventType<E> = abstract new (...args: never[]) => E;
type Handler<T, S> = (event: T, emit: (state: S) => void) => void | Promise<void>;

/** A cubit driven by events, each routed to the handler registered for its class. */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly _handlers: { type: EventType<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    void entry.handler(event, (s) => this.emit(s));
  }
}
