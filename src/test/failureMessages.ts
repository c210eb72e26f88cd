import { Strings } from '../ui/share/strings/Strings';

/** A fault the fake back end answers the next call with. */
interface Fault {
  status: number;
  msg?: string;
  error_code?: number;
  malformed?: 'html';
}

/**
 * The back end's failures and the message a screen shows for each, as the answer handling maps
 * them: a refusal carries the back end's own words; a server error (500 and above) the catalogue's
 * server-error text, whatever its body says; a refusal without a message or "data" the catalogue's
 * error text; a forbidden answer the unauthorised-access text. Read in the language in force.
 */
export const FAILURE_MESSAGES: readonly { name: string; fault: Fault; message: () => string }[] = [
  {
    name: 'a refusal with a message',
    fault: { status: 422, msg: 'Try again in a minute' },
    message: () => 'Try again in a minute',
  },
  {
    name: 'a refusal with an error code',
    fault: { status: 400, msg: 'Not now', error_code: 411 },
    message: () => 'Not now',
  },
  { name: 'a refusal without data', fault: { status: 400 }, message: () => Strings.error },
  {
    name: 'a 500 with a message',
    fault: { status: 500, msg: 'SQLSTATE[HY000] connection refused' },
    message: () => Strings.serverErrorMessage,
  },
  { name: 'a 503 HTML page', fault: { status: 503, malformed: 'html' }, message: () => Strings.serverErrorMessage },
  { name: 'a 403', fault: { status: 403, msg: 'no' }, message: () => Strings.unauthorizedErrorMsg },
];
