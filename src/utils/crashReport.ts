import { globals } from './globals';
import { Log } from './log';

/** The error hooks that report: the UI toolkit's, uncaught asynchronous errors, failed start-up steps. */
export type CrashKind = 'frameworkError' | 'uncaughtError' | 'startupError';

export interface CrashReporterDeps {
  /** Hand the report to the back end (route "api/v1/insert-bug"); not awaited, its outcome ignored. */
  send(body: { mobile: string; message: string }): void;
  /** The device description's text form. */
  deviceInfo(): Promise<string>;
  now?: () => number;
}

const THROTTLE_MS = 30_000;
/** Texts of errors that are never reported. */
const IGNORED = ['Future already completed', 'method not found'];

/** The text form of a thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Crash reports of the error hooks: at most one per 30 s (exactly 30 s sends nothing), under a
 * stamp of their own (the HTTP client's transport-failure reports have theirs). The slot is
 * taken before the device description is awaited, so two errors at once still send one report.
 * A skipped error (throttled or ignored) leaves the stamp as it was.
 */
export function createCrashReporter(deps: CrashReporterDeps) {
  const now = deps.now ?? Date.now;
  let lastCrashReportTime: number | null = null;
  let pending = false;

  async function sendBug(error: unknown, kind: CrashKind): Promise<void> {
    if (pending) return;
    if (lastCrashReportTime !== null && now() - lastCrashReportTime <= THROTTLE_MS) return;
    const text = errorText(error);
    if (IGNORED.some((t) => text.includes(t))) return;
    pending = true;
    try {
      let device = '{}';
      try {
        device = await deps.deviceInfo();
      } catch (e) {
        Log.error('crashReport->deviceInfo', { error: errorText(e) });
      }
      const message = `mobile->${device}->${globals.currentPageTitle}->${kind}->${text}`;
      deps.send({ mobile: globals.currentMobile ?? '-', message });
      lastCrashReportTime = now();
    } finally {
      pending = false;
    }
  }

  return {
    sendBug,
    get lastCrashReportTime() {
      return lastCrashReportTime;
    },
  };
}

export type CrashReporter = ReturnType<typeof createCrashReporter>;
