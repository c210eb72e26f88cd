/*
 * Pins down the payment flow as a table: a state and an event go in, the next state and one effect
 * come out. nextPayment is called as a plain function, so no page, timer or request takes part.
 * Two closing tests feed whole sequences of events, handing each returned state to the next call.
 * The rule behind the rows is that a confirm pays in the confirming phase alone, and that nothing
 * pays again after an unknown outcome.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../../core/model/responseApi';
import { idlePayment, nextPayment, type PaymentEffect, type PaymentEvent, type PaymentState } from './paymentFlow';

/**
 * The flow is generic over the receipt, so a bare id is enough to see that it is handed through.
 */
type Receipt = { id: string };
const receipt: Receipt = { id: 'r-1' };

const idle: PaymentState<Receipt> = idlePayment;
const confirming: PaymentState<Receipt> = { phase: 'confirming' };
const paying: PaymentState<Receipt> = { phase: 'paying' };
const done: PaymentState<Receipt> = { phase: 'done', receipt };
/**
 * Nothing was paid, so a new tap may start again from here.
 */
const failed: PaymentState<Receipt> = { phase: 'failed', status: Status.ERROR, message: 'refused' };
/**
 * The money may or may not have moved. Unlike the failed phase, this one accepts no new tap, since
 * that could pay twice.
 */
const unknown: PaymentState<Receipt> = { phase: 'unknown', status: Status.TIMEOUT };

const tap: PaymentEvent<Receipt> = { type: 'tap', coolDown: 0 };
/**
 * With 42 seconds left a tap keeps the phase, idle or failed, and only reports the seconds; with 0
 * it opens the confirmation.
 */
const tapCooling: PaymentEvent<Receipt> = { type: 'tap', coolDown: 42 };
const confirm: PaymentEvent<Receipt> = { type: 'confirm' };
const cancel: PaymentEvent<Receipt> = { type: 'cancel' };
const paid: PaymentEvent<Receipt> = { type: 'paid', receipt };
/**
 * Builds an unsuccessful answer that leaves open whether money moved, so the status decides.
 * ERROR, NO_INTERNET, SERVER_ERROR and UNAUTHORIZED end as failed; TIMEOUT, DEFAULT_ERROR, CANCEL
 * and EXCEPTION end as unknown.
 */
const refused = (status: Status, message: string | null = 'm'): PaymentEvent<Receipt> => ({
  type: 'refused',
  status,
  message,
});

/**
 * The same event with the assurance that the failure came before the money moved, which outweighs
 * the status: TIMEOUT with 'late' ends as failed and shows 'late', where refused(TIMEOUT) ends as
 * unknown.
 */
const notPaid = (status: Status, message: string | null = 'm'): PaymentEvent<Receipt> => ({
  type: 'refused',
  status,
  message,
  notPaid: true,
});
/**
 * Takes effect while paying, where it leads silently back to idle; once the flow is done or
 * unknown it must not erase the outcome.
 */
const withdrawn: PaymentEvent<Receipt> = { type: 'withdrawn' };

/**
 * Stands for ignored events, but also for moves that show nothing: a cancel, a withdrawal and an
 * unauthorised answer change the phase with this effect.
 */
const none: PaymentEffect<Receipt> = { kind: 'none' };

describe('nextPayment', () => {
  // Each row gives a name, the state before, the event, the state after and the effect. For an
  // ignored event both states are the same and the effect is none.
  it.each<[string, PaymentState<Receipt>, PaymentEvent<Receipt>, PaymentState<Receipt>, PaymentEffect<Receipt>]>([
    // The way through.
    ['idle: a tap opens the confirmation', idle, tap, confirming, { kind: 'confirm' }],
    ['confirming: confirm pays', confirming, confirm, paying, { kind: 'pay' }],
    ['paying: the answer ends on the receipt', paying, paid, done, { kind: 'receipt', receipt }],
    // The cool-down guards the start.
    [
      'idle: a tap in the cool-down only tells the seconds',
      idle,
      tapCooling,
      idle,
      { kind: 'coolingDown', seconds: 42 },
    ],
    [
      'failed: a tap in the cool-down only tells the seconds',
      failed,
      tapCooling,
      failed,
      { kind: 'coolingDown', seconds: 42 },
    ],
    // Cancelling.
    ['confirming: cancel goes back to idle', confirming, cancel, idle, none],
    // Refusals and unknown outcomes.
    [
      'paying: a refusal shows its message',
      paying,
      refused(Status.ERROR, 'no money'),
      { phase: 'failed', status: Status.ERROR, message: 'no money' },
      { kind: 'error', message: 'no money' },
    ],
    [
      'paying: no network before sending is a refusal',
      paying,
      refused(Status.NO_INTERNET),
      { phase: 'failed', status: Status.NO_INTERNET, message: 'm' },
      { kind: 'error', message: 'm' },
    ],
    [
      'paying: a server error is a refusal',
      paying,
      refused(Status.SERVER_ERROR),
      { phase: 'failed', status: Status.SERVER_ERROR, message: 'm' },
      { kind: 'error', message: 'm' },
    ],
    [
      'paying: unauthorised fails without a dialog (the sign-out tells)',
      paying,
      refused(Status.UNAUTHORIZED),
      { phase: 'failed', status: Status.UNAUTHORIZED, message: 'm' },
      none,
    ],
    [
      'paying: a time-out is unknown',
      paying,
      refused(Status.TIMEOUT),
      { phase: 'unknown', status: Status.TIMEOUT },
      { kind: 'unknown' },
    ],
    [
      'paying: a lost connection is unknown',
      paying,
      refused(Status.DEFAULT_ERROR),
      { phase: 'unknown', status: Status.DEFAULT_ERROR },
      { kind: 'unknown' },
    ],
    [
      'paying: an aborted request is unknown',
      paying,
      refused(Status.CANCEL),
      { phase: 'unknown', status: Status.CANCEL },
      { kind: 'unknown' },
    ],
    [
      'paying: an unreadable answer is unknown',
      paying,
      refused(Status.EXCEPTION),
      { phase: 'unknown', status: Status.EXCEPTION },
      { kind: 'unknown' },
    ],
    // A step before the money moves: nothing was paid, whatever the status.
    [
      'paying: a time-out before the money moves is a plain failure',
      paying,
      notPaid(Status.TIMEOUT, 'late'),
      { phase: 'failed', status: Status.TIMEOUT, message: 'late' },
      { kind: 'error', message: 'late' },
    ],
    [
      'paying: a refusal before the money moves shows its message',
      paying,
      notPaid(Status.ERROR, 'sold out'),
      { phase: 'failed', status: Status.ERROR, message: 'sold out' },
      { kind: 'error', message: 'sold out' },
    ],
    // The user steps back mid-way.
    ['paying: withdrawn goes back to idle with nothing shown', paying, withdrawn, idle, none],
    ['idle: a stray withdrawal changes nothing', idle, withdrawn, idle, none],
    ['done: a late withdrawal is ignored', done, withdrawn, done, none],
    ['unknown: a late withdrawal is ignored', unknown, withdrawn, unknown, none],
    ['failed: a new tap starts again', failed, tap, confirming, { kind: 'confirm' }],
    // A second tap in every phase.
    ['confirming: a second tap does nothing', confirming, tap, confirming, none],
    ['paying: a second tap does nothing', paying, tap, paying, none],
    ['done: a second tap does nothing', done, tap, done, none],
    ['unknown: a second tap does nothing', unknown, tap, unknown, none],
    // A second confirm, and stray events.
    ['paying: a second confirm does not pay again', paying, confirm, paying, none],
    ['paying: a late cancel changes nothing', paying, cancel, paying, none],
    ['idle: a confirm without a confirmation does not pay', idle, confirm, idle, none],
    ['idle: a stray answer is ignored', idle, paid, idle, none],
    ['done: a second answer is ignored', done, paid, done, none],
    ['done: a late failure is ignored', done, refused(Status.ERROR), done, none],
    ['unknown: a late answer is ignored', unknown, paid, unknown, none],
    ['unknown: confirm does nothing', unknown, confirm, unknown, none],
    ['failed: a stray confirm does not pay', failed, confirm, failed, none],
  ])('%s', (_name, from, event, state, effect) => {
    // State and effect are compared as one object, so a right phase with a wrong effect still
    // fails.
    expect(nextPayment(from, event)).toEqual({ state, effect });
  });

  it('pays exactly once for a burst of taps and confirms', () => {
    // Traced: the first tap opens the confirmation and the second is ignored; the first confirm
    // pays, and the next four events change nothing; paid ends on the receipt, and the last tap
    // and confirm are ignored.
    const events: PaymentEvent<Receipt>[] = [tap, tap, confirm, tap, confirm, confirm, tap, paid, tap, confirm];
    let state = idle;
    const effects: string[] = [];
    for (const event of events) {
      const step = nextPayment(state, event);
      // Carrying the returned state forward is what blocks repeats; calling again with the old
      // confirming state would give a second 'pay'.
      state = step.state;
      effects.push(step.effect.kind);
    }
    expect(effects.filter((k) => k === 'pay')).toHaveLength(1);
    expect(effects.filter((k) => k === 'receipt')).toHaveLength(1);
    expect(state).toEqual(done);
  });

  it('never pays again after an unknown outcome, whatever follows', () => {
    let state = nextPayment(paying as PaymentState<Receipt>, refused(Status.TIMEOUT)).state;
    // Even a late clear answer must not leave the unknown phase: if ERROR led to failed here, the
    // tap and confirm after it would pay a second time.
    for (const event of [tap, confirm, cancel, paid, refused(Status.ERROR), tap, confirm]) {
      const step = nextPayment(state, event);
      expect(step.effect.kind).toBe('none');
      state = step.state;
    }
    expect(state.phase).toBe('unknown');
  });
});
