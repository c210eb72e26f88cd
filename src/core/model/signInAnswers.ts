import type { AddMobileAnswer, HasPasswordAnswer } from './contracts/auth';
import { asList, asObject, RecordError, read } from './json';

/** Whether the number has a password, and the channels a one-time code can be sent through. */
export function readHasPassword(data: unknown): HasPasswordAnswer {
  const json = asObject(data, 'data');
  const channels = asList(json.send_via, '"send_via"').map((channel, i) => {
    if (typeof channel !== 'string') throw new RecordError(`"send_via"[${i}]: expected a text`);
    return channel;
  });
  return { has_password: read.bool(json, 'has_password', false), send_via: channels };
}

/** Whether the number has a password, and the text a genuine code message carries. */
export function readAddMobile(data: unknown): AddMobileAnswer {
  const json = asObject(data, 'data');
  return { has_password: read.bool(json, 'has_password', false), static_code: read.requiredText(json, 'static_code') };
}
