/** Chromium from the system, never a downloaded browser. */
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** The switches every journey's browser starts with. */
export const JOURNEY_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The journeys' launch options with more switches (a fake camera or microphone, say). */
export function launchWith(extra: readonly string[] = []) {
  return { executablePath: CHROMIUM, args: [...JOURNEY_ARGS, ...extra] };
}
