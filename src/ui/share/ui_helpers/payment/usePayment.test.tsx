/*
 * Drives the payment hook from a one-button screen, with an operation whose answers the tests hold
 * back and give by hand. Dialogs and pages open as routes of the shared navigator, so a test taps,
 * confirms, ends the recorded run and then checks the route stack, the phase on the button and the
 * `lastUpdateCard` stamp. The navigator and the preferences outlive a test, so both are put back
 * to a known start before the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../core/model/json';
import { parseJson } from '../../../../core/model/jsonParse';
import { ReceiptEntity } from '../../../../core/model/receiptEntity';
import { type OnError, Status } from '../../../../core/model/responseApi';
import { createFakeBackKey } from '../../../../platform/backKey';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { Direction, globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { Preferences } from '../../../../utils/preferences';
import { NavigatorView } from '../../../widget/NavigatorView';
import { Strings } from '../../strings/Strings';
import { showError } from '../feedback';
import { type PaymentOperation, type PaymentOptions, type PaymentSteps, usePayment } from './usePayment';

globals.languageCode = 'en';
globals.direction = Direction.LTR;

const receipt = ReceiptEntity.fromJson(parseJson('{"amount": 1000, "time": 1704067200}') as JsonObject);
/**
 * The handles of one started run: `ok` and `fail` answer it as the request would, `steps` ends it
 * mid-way. The run stays under way until a test uses one of them.
 */
type Pending = { ok: (r: ReceiptEntity) => void; fail: OnError; steps: PaymentSteps };

type PayOp = PaymentOperation<{ amount: string }>;

/**
 * The hook's state shows nowhere else on this screen, so the phase goes on the button as
 * `data-phase`. The confirmation is a function of the body: the amount '1250000' becomes the price
 * 1250000.
 */
function Payer({ op, options }: { op: PayOp; options: PaymentOptions }) {
  const payment = usePayment(op, (body) => ({ title: Strings.moneyTransfer, price: Number(body.amount) }), options);
  return (
    <button type="button" data-phase={payment.state.phase} onClick={() => payment.pay({ amount: '1250000' })}>
      pay
    </button>
  );
}

/**
 * Each call of the operation adds one entry to `calls`, so `calls[0]` is the first confirmed
 * payment. `setup` neither taps nor confirms, which leaves a test free to check the state in
 * between.
 */
function setup(options: PaymentOptions = {}) {
  const calls: Pending[] = [];
  // The promise stands for a request under way. An ending first hands its result to the hook and
  // only then resolves it.
  const op = vi.fn(
    (_body: { amount: string }, ok: (r: ReceiptEntity) => void, fail: OnError, steps: PaymentSteps) =>
      new Promise<void>((resolve) => {
        calls.push({
          steps: {
            withdraw: () => {
              steps.withdraw();
              resolve();
            },
            notPaid: (s, m) => {
              steps.notPaid(s, m);
              resolve();
            },
            // A getter, because the value can change while the run waits; a plain copy would
            // freeze it at the start of the run.
            get mounted() {
              return steps.mounted;
            },
          },
          ok: (r) => {
            ok(r);
            resolve();
          },
          fail: (s, m) => {
            fail(s, m);
            resolve();
          },
        });
      }),
  );
  // The hook opens its dialogs through the navigator, not inside its own button, so without this
  // view there would be no confirm or close button to click.
  render(
    <>
      <Payer op={op} options={options} />
      <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
    </>,
  );
  return { op, calls, pay: () => fireEvent.click(screen.getByText('pay')) };
}

const routeNames = () => navigator.getRoutes().map((r) => r.settings.name);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: Strings.confirm }));

// Both the reset below and the hook's stamp go through `Preferences.instance`, so the store must
// be ready before them.
beforeAll(async () => {
  await Preferences.init(createMemoryKeyValueStore(), 'abcdefghijklmnopqrstuvwxyzabcdef');
});

// With a stamp of 0 no pause is running, so a test's first tap leads straight to the confirmation.
// Without the reset, a stamp left by an earlier payment would block it.
beforeEach(() => {
  Preferences.instance.setPreference('lastUpdateCard', 0);
  // A blank page for whatever name is pushed, so '/receipt' and '/home' can open without their
  // real screens.
  navigator.setRouteGenerator((settings) => ({ ...settings, kind: 'page', build: () => null }));
  act(() => void navigator.resetTo({ kind: 'page', name: '/', build: () => null }));
});

describe('usePayment', () => {
  it('confirms once, pays once, stamps the cool-down and opens the receipt with its arguments', async () => {
    const { op, calls, pay } = setup({ fromOrders: true });
    pay();
    // The phase is already `confirming`, so `pay` returns before it replaces the pending body. A
    // second dialog would show as a third route.
    pay();
    expect(routeNames()).toEqual(['/', 'pay-confirm-dialog']);
    confirm();
    pay();
    expect(op).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', 'progress-dialog']);
    // Taken before the answer. The stamp is written when the answer arrives, so it cannot be
    // smaller than this.
    const before = Date.now();
    await act(async () => calls[0].ok(receipt));
    expect(routeNames()).toEqual(['/', '/receipt']);
    expect(navigator.top?.settings.arguments).toEqual({
      receipt,
      title: Strings.moneyTransfer,
      fromOrders: true,
      viewOnly: false,
    });
    expect(Preferences.instance.getInt('lastUpdateCard')).toBeGreaterThanOrEqual(before);
    // `done` accepts no tap, even with the receipt open.
    pay();
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('an answer that never came says so, opens the transactions list, and is never offered again', async () => {
    const { op, calls, pay } = setup();
    pay();
    confirm();
    // A time-out leaves the outcome open, so the flow goes to `unknown`, which carries no message:
    // the dialog shows the pending text instead of the one given here.
    await act(async () => calls[0].fail(Status.TIMEOUT, 'connection error(timeout_err)'));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(Strings.transactionPendingMsg);
    pay();
    expect(routeNames()).toEqual(['/', 'error-dialog']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: Strings.close })));
    // The predicate keeps no route, so the paying screen is gone as well. Tab 0 is the
    // transactions list, chosen because `fromOrders` is not set.
    expect(routeNames()).toEqual(['/home']);
    expect(navigator.top?.settings.arguments).toEqual({ tab: 0 });
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message; the next tap waits for the cool-down it started', async () => {
    const onCoolDown = vi.fn();
    const { op, calls, pay } = setup({ onCoolDown });
    pay();
    confirm();
    await act(async () => calls[0].fail(Status.ERROR, 'Not enough money'));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('Not enough money');
    // `failed` does accept a tap, but the refusal has just stamped the pause. The tap carries the
    // 90 seconds left, so the flow reports them and opens no confirmation.
    pay();
    expect(onCoolDown).toHaveBeenCalledWith(90);
    expect(op).toHaveBeenCalledTimes(1);
  });

  // Both endings pass through the same wrapped `onError`, which leaves out the stamp for
  // `NO_INTERNET`. The next tap then carries a cool-down of 0.
  it.each([
    ['the payment', (c: Pending) => c.fail(Status.NO_INTERNET, Strings.noInternetMessage)],
    ['a step before it', (c: Pending) => c.steps.notPaid(Status.NO_INTERNET, Strings.noInternetMessage)],
  ])('%s refused offline, with nothing sent, starts no pause: the next tap confirms again', async (_name, refuse) => {
    const onCoolDown = vi.fn();
    const { op, calls, pay } = setup({ onCoolDown });
    pay();
    confirm();
    await act(async () => refuse(calls[0]));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(Strings.noInternetMessage);
    expect(Preferences.instance.getInt('lastUpdateCard')).toBe(0);
    fireEvent.click(within(screen.getByTestId('error-dialog')).getAllByRole('button')[0]);
    // Lets the work that follows the closing of the dialog finish before the next tap.
    await act(async () => {});
    pay();
    confirm();
    expect(onCoolDown).not.toHaveBeenCalled();
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('without the pause a refusal neither stamps nor delays the next tap', async () => {
    const onCoolDown = vi.fn();
    // With `coolDown: false` the callbacks are handed on without the stamping wrapper, and a tap
    // carries 0 whatever the stored time.
    const { op, calls, pay } = setup({ onCoolDown, coolDown: false });
    pay();
    confirm();
    await act(async () => calls[0].fail(Status.ERROR, 'Not enough money'));
    expect(Preferences.instance.getInt('lastUpdateCard')).toBe(0);
    fireEvent.click(within(screen.getByTestId('error-dialog')).getAllByRole('button')[0]);
    await act(async () => {});
    pay();
    confirm();
    expect(onCoolDown).not.toHaveBeenCalled();
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('cancel leaves the screen as it was, ready for another tap', async () => {
    const { op, pay } = setup();
    pay();
    // The `cancel` event is sent only once the dialog's promise has settled, hence the awaited
    // `act`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: Strings.cancel })));
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('pay')).toHaveAttribute('data-phase', 'idle');
    pay();
    expect(routeNames()).toEqual(['/', 'pay-confirm-dialog']);
    expect(op).not.toHaveBeenCalled();
  });

  it("a step's dialog shows over the progress dialog, which stays open until the payment ends", async () => {
    const { calls, pay } = setup();
    pay();
    confirm();
    let asked: Promise<void> = Promise.resolve();
    // Plays the part of a step that asks the user something while the payment is still running.
    act(() => {
      asked = showError('The price has changed');
    });
    expect(routeNames()).toEqual(['/', 'progress-dialog', 'error-dialog']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: Strings.close }));
      await asked;
    });
    expect(routeNames()).toEqual(['/', 'progress-dialog']);
    expect(calls[0].steps.mounted).toBe(true);
    await act(async () => calls[0].ok(receipt));
    expect(routeNames()).toEqual(['/', '/receipt']);
  });

  it('a withdrawal mid-way closes the progress dialog, shows nothing, stamps nothing, and may pay again', async () => {
    const { op, calls, pay } = setup();
    pay();
    confirm();
    // `withdraw` reports `CANCEL`, which alone would count as an unknown outcome. The ending noted
    // beside it turns it into `withdrawn`, so the phase returns to `idle`; it also goes round the
    // stamping wrapper.
    await act(async () => calls[0].steps.withdraw());
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('pay')).toHaveAttribute('data-phase', 'idle');
    expect(Preferences.instance.getInt('lastUpdateCard')).toBe(0);
    pay();
    confirm();
    expect(op).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a time-out', Status.TIMEOUT],
    ['a lost connection', Status.DEFAULT_ERROR],
  ])('%s before the money moves is a plain failure with its message, never the pending notice', async (_n, status) => {
    // `notPaid` stamps the pause for these statuses, so it is switched off here to let the second
    // payment start at once.
    const { op, calls, pay } = setup({ coolDown: false });
    pay();
    confirm();
    // Through `fail` the same status would end in `unknown`. The `notPaid` mark makes it `failed`,
    // which keeps the message and allows another try.
    await act(async () => calls[0].steps.notPaid(status, 'The hold did not answer'));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('The hold did not answer');
    expect(screen.getByText('pay')).toHaveAttribute('data-phase', 'failed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: Strings.close })));
    expect(routeNames()).toEqual(['/']);
    pay();
    confirm();
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('only the first ending of a run counts: a late answer after a withdrawal does nothing', async () => {
    const { calls, pay } = setup();
    pay();
    confirm();
    await act(async () => calls[0].steps.withdraw());
    // The phase is `idle` again, where a `paid` event changes nothing, so no receipt may open.
    await act(async () => calls[0].ok(receipt));
    expect(routeNames()).toEqual(['/']);
  });
});
