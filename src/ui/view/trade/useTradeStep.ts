import { useRef } from 'react';
import type { TradeIdBody } from '../../../core/model/contracts/trade';
import { type OnError, Status } from '../../../core/model/responseApi';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { Strings } from '../../share/strings/Strings';
import { showError } from '../../share/ui_helpers/feedback';
import { isOutcomeUnknown } from '../../share/ui_helpers/payment/paymentFlow';
import { type Operation, useOperation } from '../../widget/useOperation';
import { type TradeStepKind, tradeStepFound } from './tradeOutcome';

export interface TradeStepEnds<A> {
  /** The back end answered: the step is done. */
  onAnswer(answer: A): void;
  /** No answer came, but the list shows the step carried out; `order` is the order as listed. */
  onFound(order: TradeEntity): void;
  /**
   * The step may have been carried out and the list could not say, or the order has moved on:
   * the page has nothing more to offer and leaves (after the message has closed).
   */
  onLeave(): void;
}

export interface TradeStep {
  /** Sends the step for the order once; does nothing while one is under way or once it is settled. */
  run(id: number): void;
}

/**
 * One trade step that may be carried out without its answer reaching the page (a time-out after
 * the back end acted, a connection lost on the way back, an answer that cannot be read). Such an
 * outcome is not offered again: the page says so, reads the list that decides it and goes on
 * from what it shows, so one confirmation sends one request. A refusal the back end sent shows its
 * message and the step may be tried again.
 */
export function useTradeStep<A>(
  kind: TradeStepKind,
  send: Operation<TradeIdBody, A>,
  list: (onSuccess: (orders: TradeEntity[]) => void, onError: OnError) => void | Promise<void>,
  ends: TradeStepEnds<A>,
): TradeStep {
  const sender = useOperation(send);
  const reader = useOperation((_: undefined, ok: (orders: TradeEntity[]) => void, fail: OnError) => list(ok, fail));
  const phase = useRef<'idle' | 'running' | 'settled'>('idle');
  const latest = useRef(ends);
  latest.current = ends;

  const leaveAfter = (message: string) => {
    phase.current = 'settled';
    void showError(message).then(() => {
      if (reader.context.mounted) latest.current.onLeave();
    });
  };

  const check = (id: number) => {
    reader.run(undefined, {
      progressText: Strings.tradeCheckingMsg,
      errorDialog: false,
      onSuccess: (orders) => {
        const found = tradeStepFound(kind, orders, id);
        switch (found.kind) {
          case 'done':
            phase.current = 'settled';
            latest.current.onFound(found.order);
            return;
          case 'notDone':
            // Known now: nothing was carried out, so the step may be sent again.
            phase.current = 'idle';
            void showError(kind === 'reserve' ? Strings.tradeNotReservedMsg : Strings.tradeNotConfirmedMsg);
            return;
          case 'closed':
            leaveAfter(Strings.tradeOrderClosedMsg);
            return;
        }
      },
      onFailure: (status) => {
        // The sign-out of an unauthorised answer tells the user itself.
        if (status === Status.UNAUTHORIZED) return;
        leaveAfter(Strings.tradeOutcomeUnknownMsg);
      },
    });
  };

  return {
    run(id: number) {
      if (phase.current !== 'idle') return;
      phase.current = 'running';
      sender.run(
        { id },
        {
          errorDialog: (status) => !isOutcomeUnknown(status),
          onSuccess: (answer) => {
            phase.current = 'settled';
            latest.current.onAnswer(answer);
          },
          onFailure: (status) => {
            if (isOutcomeUnknown(status)) check(id);
            else phase.current = 'idle';
          },
        },
      );
    },
  };
}
