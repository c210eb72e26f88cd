/**
 * The app's logger: prints only in development builds and tests, never in production. Entries
 * carry addresses, methods, status codes and routine names — never tokens, passwords, request
 * bodies or decrypted answers.
 */
export interface LogEntry {
  level: 'info' | 'error';
  time: Date;
  message: string;
  data?: unknown;
  error?: unknown;
  stackTrace?: string;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = (entry) => {
  const head = `[${entry.time.toISOString()}] ${entry.level.toUpperCase()} ${entry.message}`;
  if (entry.level === 'error') console.error(head, entry.error ?? '', entry.stackTrace ?? '');
  else if (entry.data !== undefined) console.info(head, entry.data);
  else console.info(head);
};

// Silent in production builds, and in unit tests unless a test collects entries itself.
let sink: Sink | null = import.meta.env.PROD || import.meta.env.MODE === 'test' ? null : consoleSink;

export const Log = {
  info(data: unknown, message: string): void {
    try {
      sink?.({ level: 'info', time: new Date(), message, data });
    } catch {
      // The logger never fails its caller.
    }
  },
  error(message: string, details: { error?: unknown; stackTrace?: string } = {}): void {
    try {
      sink?.({ level: 'error', time: new Date(), message, ...details });
    } catch {
      // The logger never fails its caller.
    }
  },
  /** Replace the output (tests collect entries; null silences). Returns the previous one. */
  setSink(next: Sink | null): Sink | null {
    const previous = sink;
    sink = next;
    return previous;
  },
};
