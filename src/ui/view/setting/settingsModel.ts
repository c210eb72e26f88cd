import { compareVersions, parseVersionName } from '../../share/ui_helpers/verifyGate';

/** The language entry's value: the language's own fixed name. */
export function languageLabel(code: string): string {
  if (code === 'ar') return 'Arabic';
  if (code === 'en') return 'English';
  return 'Farsi';
}

/**
 * What the update entry shows: "update" only when the installed version is below the back end's
 * last one (compared part by part, 1.2 equal to 1.2.0); "latest" when it is equal or newer;
 * null when there is no last version to compare with (the entry then does nothing).
 */
export function updateState(installed: string, last: unknown): 'update' | 'latest' | null {
  const lastParts = parseVersionName(last);
  if (lastParts === null) return null;
  const have = parseVersionName(installed);
  if (have === null) return 'update';
  return compareVersions(have, lastParts) < 0 ? 'update' : 'latest';
}

/** Notifications can be switched off on every platform but Windows. */
export function hasNotificationEntry(platform: string): boolean {
  return platform !== 'windows';
}
