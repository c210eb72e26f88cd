/** A small observable: listeners hear of changes after the step that made them. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private pending = false;
  /** Grows with every notice, so views can tell that something changed. */
  version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Notices are batched per task: several changes in one step give one notice. */
  notifyListeners(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.version++;
      for (const fn of [...this.listeners]) fn();
    });
  }
}

/** A value that can be watched; each new value reaches the listeners. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    for (const fn of [...this.listeners]) fn(value);
  }

  listen(fn: (value: T) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}
