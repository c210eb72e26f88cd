import { useRef, useState } from 'react';
import type { ReceiptEntity } from '../../../../core/model/receiptEntity';
import { type OnError, Status } from '../../../../core/model/responseApi';
import { navigator } from '../../../../utils/navigation';
import { Preferences } from '../../../../utils/preferences';
import { type Operation, useOperation } from '../../../widget/useOperation';
import { Strings } from '../../strings/Strings';
import { type PayConfirmOptions, showPayConfirmDialog } from '../dialogs';
import { showApiError, showError } from '../feedback';
import { getLastTransferTimer } from '../transferTimer';
import { idlePayment, nextPayment, type PaymentEvent, type PaymentState } from './paymentFlow';

/** What the payment confirmation shows, and how the receipt is titled. */
export interface PaymentConfirmation extends Omit<PayConfirmOptions, 'onClose'> {
  /** What is paid (a catalogue text); also the receipt's title unless `receiptTitle` is given. */
  title: string;
  price: number;
  destination?: string | null;
  receiptTitle?: string;
}

export interface PaymentOptions {
  /** The payment creates an order (travel, health, merchant): its outcome shows in the orders list. */
  fromOrders?: boolean;
  /**
   * Whether the payment keeps the pause between money operations (default true): it waits for the
   * pause and its answer starts a new one. Mobile credit and packages keep none.
   */
  coolDown?: boolean;
  /** Told when a tap comes during the pause between money operations. */
  onCoolDown?: (seconds: number) => void;
  /** Told when a refused payment's error dialog has closed (the screen restarts its countdown). */
  onFailed?: () => void;
}

/**
 * What a payment of several steps (a price check, a hold, a captcha, then the payment) tells the
 * flow besides its outcome. Its dialogs (a new price to accept, a captcha) show over the progress
 * dialog, which stays open until the payment ends.
 */
export interface PaymentSteps {
  /**
   * The user stepped back mid-way (declined a new price, closed the captcha): nothing was paid.
   * The progress dialog closes and the form is back as it was, with no error dialog.
   */
  withdraw(): void;
  /**
   * A step before the money moves failed: nothing was paid whatever the status, so even a
   * time-out there is a plain failure with its message, and the user may try again.
   */
  notPaid(status: Status, message: string | null): void;
  /** Whether the screen is still shown (a step that waited on a dialog checks it before going on). */
  readonly mounted: boolean;
}

/** A payment in the calling convention of the view model, with the flow's steps handed in. */
export type PaymentOperation<B> = (
  body: B,
  onSuccess: (receipt: ReceiptEntity) => void,
  onError: OnError,
  steps: PaymentSteps,
) => void | Promise<void>;

/** What one step of the exchange gave: its answer, or the failure it ended with. */
export type PaymentStepResult<T> = { ok: true; answer: T } | { ok: false; status: Status; message: string | null };

/**
 * A model call in the callback convention, as a promise of its step. A call that has answered
 * without calling either callback (an answer of a session already signed out) ends as cancelled.
 */
export function paymentStep<T>(
  call: (onSuccess: (answer: T) => void, onError: OnError) => unknown,
): Promise<PaymentStepResult<T>> {
  return new Promise((resolve) => {
    void Promise.resolve(
      call(
        (answer) => resolve({ ok: true, answer }),
        (status, message) => resolve({ ok: false, status, message }),
      ),
    ).then(() => resolve({ ok: false, status: Status.CANCEL, message: null }));
  });
}

export interface Payment<B> {
  /** The pay button: confirm, then pay once. Does nothing while a payment is under way or over. */
  pay(body: B): void;
  /** Where the payment stands, as last rendered. */
  readonly state: PaymentState<ReceiptEntity>;
}

/** Home tabs where the outcome of a payment shows. */
const TRANSACTIONS_TAB = 0;
const ORDERS_TAB = 2;

/**
 * The payment flow of a screen: the payment confirmation, one request under the progress dialog,
 * then the receipt page. Every answer stamps the pause between money operations; a payment whose
 * answer never came says so and opens the list where its outcome will show.
 */
export function usePayment<B>(
  op: PaymentOperation<B>,
  confirmation: PaymentConfirmation | ((body: B) => PaymentConfirmation),
  options: PaymentOptions = {},
): Payment<B> {
  const pauses = options.coolDown !== false;
  /** How the run under way ended, when it ended through its steps rather than an answer. */
  const ending = useRef<'withdrawn' | 'notPaid' | null>(null);
  const stamped: Operation<B, ReceiptEntity> = (body, onSuccess, onError) => {
    ending.current = null;
    const answered = pauses
      ? {
          onSuccess: (receipt: ReceiptEntity) => {
            stampCoolDown();
            onSuccess(receipt);
          },
          onError: ((status, message) => {
            // Refused on the device for want of a network: nothing reached the back end, so no pause.
            if (status !== Status.NO_INTERNET) stampCoolDown();
            onError(status, message);
          }) satisfies OnError,
        }
      : { onSuccess, onError };
    const steps: PaymentSteps = {
      withdraw() {
        ending.current ??= 'withdrawn';
        // No error dialog: the run asks for none, and a cancelled status shows none anyway.
        onError(Status.CANCEL, null);
      },
      notPaid(status, message) {
        ending.current ??= 'notPaid';
        answered.onError(status, message);
      },
      get mounted() {
        return runner.context.mounted;
      },
    };
    return op(body, answered.onSuccess, answered.onError, steps);
  };
  const runner = useOperation(stamped);
  const state = useRef<PaymentState<ReceiptEntity>>(idlePayment);
  const [shown, setShown] = useState(state.current);
  const pending = useRef<{ body: B; confirmation: PaymentConfirmation } | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const dispatch = (event: PaymentEvent<ReceiptEntity>) => {
    const step = nextPayment(state.current, event);
    state.current = step.state;
    if (runner.context.mounted) setShown(step.state);
    const effect = step.effect;
    const job = pending.current;
    switch (effect.kind) {
      case 'coolingDown':
        latest.current.onCoolDown?.(effect.seconds);
        return;
      case 'confirm': {
        if (!job) return;
        const { title, price, destination, receiptTitle: _receiptTitle, ...shownOptions } = job.confirmation;
        void showPayConfirmDialog(destination, () => dispatch({ type: 'confirm' }), price, title, shownOptions).then(
          (confirmed) => {
            // Cancel, or a tap on the barrier: back to the form.
            if (!confirmed) dispatch({ type: 'cancel' });
          },
        );
        return;
      }
      case 'pay':
        if (!job) return;
        runner.run(job.body, {
          errorDialog: false,
          onSuccess: (receipt) => dispatch({ type: 'paid', receipt }),
          onFailure: (status, message) => {
            const how = ending.current;
            ending.current = null;
            if (how === 'withdrawn') dispatch({ type: 'withdrawn' });
            else dispatch({ type: 'refused', status, message, notPaid: how === 'notPaid' });
          },
        });
        return;
      case 'receipt':
        if (!job) return;
        void navigator.pushNamed('/receipt', {
          receipt: effect.receipt,
          title: job.confirmation.receiptTitle ?? job.confirmation.title,
          fromOrders: latest.current.fromOrders === true,
          viewOnly: false,
        });
        return;
      case 'error':
        void showApiError(runner.context, effect.message).then(() => {
          if (runner.context.mounted) latest.current.onFailed?.();
        });
        return;
      case 'unknown': {
        const tab = latest.current.fromOrders ? ORDERS_TAB : TRANSACTIONS_TAB;
        void showError(Strings.transactionPendingMsg).then(() => {
          if (runner.context.mounted) void navigator.pushNamedAndRemoveUntil('/home', () => false, { tab });
        });
        return;
      }
      case 'none':
        return;
    }
  };

  return {
    pay(body: B) {
      if (state.current.phase !== 'idle' && state.current.phase !== 'failed') return;
      pending.current = { body, confirmation: typeof confirmation === 'function' ? confirmation(body) : confirmation };
      dispatch({ type: 'tap', coolDown: pauses ? getLastTransferTimer() : 0 });
    },
    state: shown,
  };
}

/** Stamps the pause between money operations: the time of the last answer, success or failure. */
function stampCoolDown(): void {
  Preferences.instance.setPreference('lastUpdateCard', Date.now());
}
