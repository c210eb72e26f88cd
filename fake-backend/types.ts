import type { Context } from 'hono';
import type { Received, ReceivedForm } from '../src/core/model/contracts/received';
import type { PayloadCipher } from './cipher';
import type { FakeBackendConfig } from './config';

/** One request as the fake back end received it, readable under /__fake/received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The decrypted JSON body, or the text fields of a multipart upload. */
  body: unknown;
  /** Names of multipart file parts with their file names and sizes, in arrival order. */
  files: { field: string; name: string; size: number }[];
  headers: Record<string, string>;
  bearer: boolean;
}

/** What the next back-end call should suffer instead of its normal answer. */
export interface FailNext {
  status?: number;
  error_code?: number;
  msg?: string;
  delayMs?: number;
  /** "html": an HTML error page; "plain": a 2xx plain JSON body; "garbage": undecryptable text. */
  malformed?: 'html' | 'plain' | 'garbage';
  /** Only a call whose path contains this text is hit. */
  path?: string;
  /**
   * The call is handled first (a password stored, a code used up), then its answer is delayed
   * and replaced as above: an answer lost after the back end acted.
   */
  afterHandling?: boolean;
  /**
   * The answer waits (after `delayMs`, if any) until `/__fake/release` or a reset lets it go: a
   * journey sees the call in flight for as long as it needs, on any machine. A release before the
   * call comes leaves the fault without its hold.
   */
  hold?: boolean;
}

export interface FakeContext {
  readonly config: FakeBackendConfig;
  readonly cipher: PayloadCipher;
  /** A successful answer: the bare Base64 text of the encrypted `{"data": …}`. */
  ok(c: Context, data: unknown): Response;
  /** An error answer in the plain envelope `{"data": {"msg", "error_code"}}`. */
  fail(c: Context, status: number, msg: string, errorCode?: number): Response;
  /** A plain JSON answer, as multipart uploads get. */
  plain(c: Context, data: unknown, status?: number): Response;
  /**
   * The request's decrypted body (POST and PUT: "encrypt_data" of the JSON body; GET and DELETE:
   * the query), read through the operation's body contract: only the keys it names can be read,
   * and every value is still unchecked.
   */
  body<T extends object>(c: Context): Promise<Received<T>>;
  /** Multipart text fields and files, recorded in order. */
  form<T extends object>(c: Context): Promise<{ fields: ReceivedForm<T>; files: { field: string; file: File }[] }>;
  /** The signed-in user's id for the bearer token of the request, or null. */
  userOf(c: Context): string | null;
  /** Issue a fresh bearer token for a user. */
  issueToken(userId: string): string;
  /** Forget a bearer token (sign-out). */
  revokeToken(token: string): void;
  /** Register work to run on every reset (each route module resets its own state). */
  onReset(fn: () => void): void;
  /** Print a line on the console (one-time codes and the like), unless quiet. */
  say(line: string): void;
  /** Keep something the tests can read under /__fake/outbox (codes sent, notices pushed). */
  outbox: Record<string, unknown>;
}

/** A feature's routes, registered on the fake back end's app. */
export type RouteModule = (app: import('hono').Hono, fake: FakeContext) => void;
