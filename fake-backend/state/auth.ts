import { randomInt } from 'node:crypto';

/**
 * Sign-in state the fake back end keeps beside the users: one-time codes, device push tokens,
 * SIM card codes, card balances at the bank and the sessions of other devices signed in by QR.
 */

/** A code is valid for the three minutes the app counts down before it offers a resend. */
export const CODE_TTL_MS = 180_000;
/** Wrong guesses before a code is void (a four-digit code must not be guessable). */
export const CODE_MAX_ATTEMPTS = 5;

export type CodePurpose = 'verify' | 'reset';

export interface PendingCode {
  code: string;
  purpose: CodePurpose;
  via: string;
  issuedAt: number;
  attempts: number;
}

export interface BookingSession {
  id: number;
  title: string;
  ip: string;
  /** When the device signed in, already written for people to read ("2026-12-26 14:05"). */
  last_login: string;
}

/** The sign-in time as the agency service writes it: date and time in UTC, to the minute. */
export function loginTimeText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

export interface AuthState {
  codes: Map<string, PendingCode>;
  /** The channel and purpose of the last code sent to a number (kept after the code is used). */
  lastSent: Map<string, { via: string; purpose: CodePurpose }>;
  deviceTokens: Map<number, string>;
  languages: Map<number, string>;
  /** SIM card code → the mobile number of the card; a code is taken once. */
  simCodes: Map<string, { mobile: string; takenBy: number | null }>;
  /** "userId:bankId" → balance of the card at its bank, in tomans. */
  cardBalances: Map<string, number>;
  sessions: Map<number, BookingSession[]>;
  usedQr: Set<string>;
  nextSessionId: number;
  /** Identity-verification uploads: what was received, never the client's file names as paths. */
  authorizeUploads: Map<number, { fields: Record<string, string>; files: { field: string; size: number }[] }>;
}

function initialState(): AuthState {
  const now = Math.floor(Date.now() / 1000);
  return {
    codes: new Map(),
    lastSent: new Map(),
    deviceTokens: new Map(),
    languages: new Map(),
    simCodes: new Map([
      ['8998100000000000011', { mobile: '9981234567', takenBy: null }],
      ['8998100000000000029', { mobile: '9987654321', takenBy: null }],
    ]),
    cardBalances: new Map([['1001:1', 12_500_000]]),
    sessions: new Map([
      [
        1001,
        [
          { id: 1, title: 'Office desktop', ip: '5.160.10.21', last_login: loginTimeText(now - 3600) },
          { id: 2, title: 'Travel agency', ip: '91.98.44.7', last_login: loginTimeText(now - 86_400) },
        ],
      ],
    ]),
    usedQr: new Set(),
    nextSessionId: 100,
    authorizeUploads: new Map(),
  };
}

let state: AuthState = initialState();

/** The current state (replaced as a whole by a reset). */
export function authState(): AuthState {
  return state;
}

export function resetAuthState(): void {
  state = initialState();
}

export function codeKey(countryCode: string, mobile: string): string {
  return `${countryCode}:${mobile}`;
}

/** A fresh random four-digit code for the number, replacing any earlier one. */
export function issueCode(key: string, purpose: CodePurpose, via: string): PendingCode {
  const pending: PendingCode = {
    code: String(randomInt(1000, 10_000)),
    purpose,
    via,
    issuedAt: Date.now(),
    attempts: 0,
  };
  state.codes.set(key, pending);
  state.lastSent.set(key, { via, purpose });
  return pending;
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong';

/** Check a typed code; a good one is used up, a wrong one counts against the code. */
export function checkCode(key: string, purpose: CodePurpose, typed: string): CodeCheck {
  const pending = state.codes.get(key);
  if (!pending || pending.purpose !== purpose) return 'missing';
  if (Date.now() - pending.issuedAt > CODE_TTL_MS) {
    state.codes.delete(key);
    return 'expired';
  }
  if (pending.code !== typed) {
    pending.attempts += 1;
    if (pending.attempts >= CODE_MAX_ATTEMPTS) state.codes.delete(key);
    return 'wrong';
  }
  state.codes.delete(key);
  return 'ok';
}
