/**
 * The in-process event bus between screens that do not hold each other. Each event reaches its
 * listeners in a later task than the one that fired it, so a listener never runs inside the
 * firing code. Listeners are removed by the function `on` returns (screens do it on unmount).
 */
export class TabPageEvent {
  constructor(readonly index: number) {}
}

export class RefreshLocale {}

type EventClass<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

export class EventBus {
  private readonly listeners = new Set<{ type: EventClass<unknown> | null; fn: Listener<unknown> }>();

  /** Listen for events of one class (or every event with `null`); gives the function that stops it. */
  on<T>(type: EventClass<T> | null, fn: Listener<T>): () => void {
    const entry = { type: type as EventClass<unknown> | null, fn: fn as Listener<unknown> };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  fire(event: object): void {
    setTimeout(() => {
      for (const entry of [...this.listeners]) {
        // A listener removed by an earlier one in this delivery is skipped.
        if (!this.listeners.has(entry)) continue;
        if (entry.type === null || event instanceof entry.type) entry.fn(event);
      }
    }, 0);
  }
}

/**
 * The app's one bus. Its producers and listeners are the home, settings and receipt screens.
 * @public
 */
export const eventBus = new EventBus();
