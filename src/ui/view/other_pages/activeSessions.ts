import type { JsonMap } from '../../../core/model/answers';

/** One signed-in device as the agency service lists it. */
export interface SessionRow {
  /** The back end's own map, sent back by its "id". */
  session: JsonMap;
  ip: string;
  title: string;
  lastLogin: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rows of the answer's "sessions" in its order; nothing when it has none. */
export function sessionRows(answer: JsonMap | null | undefined): SessionRow[] {
  const list = answer?.sessions;
  if (!Array.isArray(list)) return [];
  return list
    .filter((s): s is JsonMap => typeof s === 'object' && s !== null && !Array.isArray(s))
    .map((session) => ({
      session,
      ip: text(session.ip),
      title: text(session.title),
      lastLogin: text(session.last_login),
    }));
}

/** The id to send back, as listed: a number or a text; null when the session has none. */
export function sessionIdOf(session: JsonMap): number | string | null {
  const id = session.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
