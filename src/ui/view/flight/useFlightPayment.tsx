import { Box } from '@mui/material';
import { useRef } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import type { FlightSelectAnswer } from '../../../core/model/contracts/travel/flight';
import type { FlightEntity } from '../../../core/model/flightEntity';
import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { type OnError, Status } from '../../../core/model/responseApi';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { env } from '../../../utils/env';
import { ModalRoute, navigator } from '../../../utils/navigation';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';
import { type ScreenContext, showApiError } from '../../share/ui_helpers/feedback';
import {
  type PaymentStepResult,
  type PaymentSteps,
  paymentStep,
  usePayment,
} from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { tomanText } from './flightTexts';
import { showCaptchaDialog } from './widget/CaptchaDialog';

/**
 * A captcha picture is shown only from the back end's own address: an answer naming another
 * server would make the app load whatever that server sends.
 */
export function isOwnCaptchaLink(
  link: unknown,
  apiUrl: string = env.apiUrl,
  here: string = window.location.href,
): link is string {
  if (typeof link !== 'string' || link.trim() === '') return false;
  try {
    const base = new URL(apiUrl, here);
    const url = new URL(link, base);
    return url.origin === base.origin && (url.protocol === 'https:' || url.protocol === 'http:');
  } catch {
    return false;
  }
}

/** The price-change question's content: the text around its "x1", the new amount in bold red between. */
function PriceChange({ amount }: { amount: number }) {
  const [before, after = ''] = Strings.changeTicketPriceTo.split('x1');
  return (
    <Box sx={{ px: 2.5, pb: 2, textAlign: 'center', fontSize: 14 }} data-testid="price-change">
      <Box>
        {before}
        <Box component="b" dir="ltr" data-testid="price-change-amount" sx={{ color: palette.red }}>
          <bdi>{tomanText(amount)}</bdi>
        </Box>
        {after}
      </Box>
      <Box sx={{ mt: 1 }}>{Strings.areYouSureMsg}</Box>
    </Box>
  );
}

/**
 * The payment of a flight booking, through the payment flow: the payment confirmation, then the
 * selection (with the captcha of an offer that needs one), a new price to accept when the back
 * end charges another, and the reservation, which ends on the receipt. One progress dialog covers
 * the whole exchange; the captcha and the new price are asked over it. Closing the captcha or
 * declining the price goes back to the page; a failure before the reservation has paid nothing.
 */
export function useFlightPayment(model: AppApiModel, flight: FlightEntity, context: ScreenContext) {
  /** The status of the last failed reservation, read once its error dialog has closed. */
  const failedWith = useRef<Status | null>(null);

  /** The captcha typed for a fresh picture; null when the user closed it, a failure when none came. */
  const askCaptcha = async (steps: PaymentSteps): Promise<PaymentStepResult<string | null>> => {
    const first = await paymentStep<JsonMap>((ok, fail) => model.airfareGetCaptcha(flight.captchaBody(), ok, fail));
    if (!first.ok) return first;
    const link = first.answer.captchaLink;
    if (!isOwnCaptchaLink(link)) return { ok: false, status: Status.ERROR, message: Strings.error };
    if (!steps.mounted) return { ok: true, answer: null };
    const refresh = () =>
      new Promise<string | null>((resolve) => {
        void model.airfareGetCaptcha(
          flight.captchaBody(),
          (answer) => {
            if (!isOwnCaptchaLink(answer.captchaLink)) {
              void showApiError(context, Strings.error);
              resolve(null);
              return;
            }
            resolve(answer.captchaLink);
          },
          (_status, message) => {
            void showApiError(context, message);
            resolve(null);
          },
        );
      });
    return { ok: true, answer: await showCaptchaDialog({ link, refresh }) };
  };

  const payment = usePayment(
    async (_body: null, ok: (receipt: ReceiptEntity) => void, fail: OnError, steps: PaymentSteps) => {
      failedWith.current = null;
      const ticket = flight.selectedTicket;
      if (!ticket) return steps.withdraw();
      let selection: FlightSelectAnswer;
      for (;;) {
        let captcha: string | undefined;
        if (ticket.needsCaptcha) {
          const typed = await askCaptcha(steps);
          if (!typed.ok) return steps.notPaid(typed.status, typed.message);
          if (typed.answer === null || !steps.mounted) return steps.withdraw();
          captcha = typed.answer;
        }
        const selected = await paymentStep<FlightSelectAnswer>((onSelected, onRefused) =>
          model.selectAirfareTicket(flight.selectBody(model.passengers, captcha), onSelected, onRefused),
        );
        // An answer that comes after the page has gone asks nothing and reserves nothing.
        if (!steps.mounted) return steps.withdraw();
        if (selected.ok) {
          selection = selected.answer;
          break;
        }
        // The back end asks for a new captcha: its message, then a fresh picture, under the same waiting dialog.
        if (selected.status === Status.RECAPTCHA && ticket.needsCaptcha) {
          await showApiError(context, selected.message);
          if (!steps.mounted) return steps.withdraw();
          continue;
        }
        return steps.notPaid(selected.status, selected.message);
      }
      const amount = Number(selection.Amount);
      if (amount !== flight.totalPrice) {
        const accepted = await showConfirmDialog(
          'assets/images/info.svg',
          Strings.ticket,
          <PriceChange amount={amount} />,
        );
        if (!accepted || !steps.mounted) return steps.withdraw();
      }
      await model.reserveAirfareTicket(
        flight.reserveBody(selection, model.passengers),
        (receipt) => {
          if (context.mounted) showToastSuccessMessage(Strings.successSendMsg);
          // The next booking loads the travellers again, none of them ticked.
          model.passengers = [];
          ok(receipt);
        },
        (status, message) => {
          failedWith.current = status;
          fail(status, message);
        },
      );
    },
    () => ({
      title: Strings.planeTicket,
      destination: Strings.planeTicket,
      price: flight.totalPrice,
      forName: flight.selectedTicket?.airlineTitle,
      priceDollar: model.dollarEquivalent(flight.totalPrice),
    }),
    {
      fromOrders: true,
      coolDown: false,
      onFailed: () => {
        if (failedWith.current === Status.GONE) navigator.popUntil(ModalRoute.withName('/flight'));
      },
    },
  );

  /** The payment button: does nothing while a payment is under way or after it has ended. */
  const pay = () => {
    if (flight.selectedTicket) payment.pay(null);
  };

  return { pay };
}
