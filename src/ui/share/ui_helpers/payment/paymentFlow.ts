import { Status } from '../../../../core/model/responseApi';

/*
 * The one rule of every money action: confirm once, send one request, end on the receipt. A
 * payment whose answer never came may have gone through; it is never offered again on the same
 * screen, so a retry cannot pay twice.
 */

export type PaymentState<R> =
  | { readonly phase: 'idle' }
  | { readonly phase: 'confirming' }
  | { readonly phase: 'paying' }
  | { readonly phase: 'done'; readonly receipt: R }
  /** The back end refused the payment: nothing was paid, the user may try again. */
  | { readonly phase: 'failed'; readonly status: Status; readonly message: string | null }
  /** The answer never came (or could not be read): the outcome shows only in the lists. */
  | { readonly phase: 'unknown'; readonly status: Status };

export type PaymentEvent<R> =
  /** The pay button; `coolDown` is the seconds left of the pause between money operations. */
  | { readonly type: 'tap'; readonly coolDown: number }
  | { readonly type: 'confirm' }
  | { readonly type: 'cancel' }
  | { readonly type: 'paid'; readonly receipt: R }
  /**
   * The payment failed. `notPaid`: it failed at a step before the money moves (a price check, a
   * hold), so nothing was paid whatever the status, and a time-out there is a plain failure.
   */
  | { readonly type: 'refused'; readonly status: Status; readonly message: string | null; readonly notPaid?: boolean }
  /** The user stepped back mid-way (declined a new price, closed a captcha): nothing was paid. */
  | { readonly type: 'withdrawn' };

/** What the screen does after a transition. */
export type PaymentEffect<R> =
  | { readonly kind: 'none' }
  | { readonly kind: 'coolingDown'; readonly seconds: number }
  | { readonly kind: 'confirm' }
  | { readonly kind: 'pay' }
  | { readonly kind: 'receipt'; readonly receipt: R }
  | { readonly kind: 'error'; readonly message: string | null }
  /** Say that the outcome is not known yet and open the list where it will show. */
  | { readonly kind: 'unknown' };

export interface PaymentStep<R> {
  readonly state: PaymentState<R>;
  readonly effect: PaymentEffect<R>;
}

export const idlePayment: PaymentState<never> = { phase: 'idle' };

/**
 * Failures after which the request may have reached the back end and been carried out: no
 * answer in time, the connection lost on the way, the request aborted, or an answer that could
 * not be read. A refusal the back end did send (and no network before sending: the client checks
 * that before it sends) is a plain failure.
 */
export function isOutcomeUnknown(status: Status): boolean {
  return (
    status === Status.TIMEOUT ||
    status === Status.DEFAULT_ERROR ||
    status === Status.CANCEL ||
    status === Status.EXCEPTION
  );
}

const stay = <R>(state: PaymentState<R>): PaymentStep<R> => ({ state, effect: { kind: 'none' } });

/** The payment's next state for an event, and what to do about it. Events that do not fit the phase change nothing. */
export function nextPayment<R>(state: PaymentState<R>, event: PaymentEvent<R>): PaymentStep<R> {
  switch (state.phase) {
    case 'idle':
    case 'failed':
      if (event.type !== 'tap') return stay(state);
      if (event.coolDown > 0) return { state, effect: { kind: 'coolingDown', seconds: event.coolDown } };
      return { state: { phase: 'confirming' }, effect: { kind: 'confirm' } };
    case 'confirming':
      if (event.type === 'confirm') return { state: { phase: 'paying' }, effect: { kind: 'pay' } };
      if (event.type === 'cancel') return stay({ phase: 'idle' });
      return stay(state);
    case 'paying':
      if (event.type === 'paid') {
        return {
          state: { phase: 'done', receipt: event.receipt },
          effect: { kind: 'receipt', receipt: event.receipt },
        };
      }
      // Back to the form as it was: no error to show, the user may pay again.
      if (event.type === 'withdrawn') return stay({ phase: 'idle' });
      if (event.type !== 'refused') return stay(state);
      if (event.notPaid !== true && isOutcomeUnknown(event.status)) {
        return { state: { phase: 'unknown', status: event.status }, effect: { kind: 'unknown' } };
      }
      // The sign-out of an unauthorised answer tells the user itself.
      if (event.status === Status.UNAUTHORIZED) {
        return stay({ phase: 'failed', status: event.status, message: event.message });
      }
      return {
        state: { phase: 'failed', status: event.status, message: event.message },
        effect: { kind: 'error', message: event.message },
      };
    case 'done':
    case 'unknown':
      // Over: the receipt is open, or the outcome is in the lists; nothing is paid again here.
      return stay(state);
  }
}
