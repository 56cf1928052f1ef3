/** A listener of a stream; it hears every later value, not the current one. */
export type StreamListener<T> = (value: T) => void;

/**
 * A value that changes over time, read now through `value` and followed through `listen`.
 * Listeners are told apart by identity and called in the order they were added.
 */
export class ValueStream<T> {
  private listeners: StreamListener<T>[] = [];
  private closed = false;

  constructor(
    private current: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this.current;
  }

  /** Adds a listener; returns the function that removes exactly this one. */
  listen(listener: StreamListener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Sets the value; listeners hear it only when it differs from the previous one. */
  set(value: T): void {
    if (this.closed || this.same(this.current, value)) return;
    this.current = value;
    for (const l of [...this.listeners]) l(value);
  }

  /** Drops every listener; later values are ignored. */
  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

/** A stream of events without a current value (playback errors). */
export class EventStream<T> {
  private listeners: StreamListener<T>[] = [];

  listen(listener: StreamListener<T>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  close(): void {
    this.listeners = [];
  }
}
