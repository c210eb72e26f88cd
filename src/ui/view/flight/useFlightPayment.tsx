import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { FlightSelectAnswer } from '../../../core/model/contracts/travel/flight';
import type { FlightEntity } from '../../../core/model/flightEntity';
import { Status } from '../../../core/model/responseApi';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { env } from '../../../utils/env';
import { ModalRoute, navigator, type RouteHandle } from '../../../utils/navigation';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showConfirmDialog, showPayConfirmDialog } from '../../share/ui_helpers/dialogs';
import { type ScreenContext, showApiError, showError, showProgressDialog } from '../../share/ui_helpers/feedback';
import { isOutcomeUnknown } from '../../share/ui_helpers/payment/paymentFlow';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { tomanText } from './flightTexts';
import { showCaptchaDialog } from './widget/CaptchaDialog';

/** The home tab where a booking's outcome shows. */
const ORDERS_TAB = 2;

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
 * The payment of a flight booking: the payment confirmation, then the selection (with the
 * captcha of an offer that needs one), a new price to accept when the back end charges another,
 * and the reservation, which ends on the receipt. One progress dialog covers the whole exchange
 * and is closed once; answers that come after the page has gone are dropped.
 */
export function useFlightPayment(model: AppApiModel, flight: FlightEntity, context: ScreenContext) {
  // idle → confirming → exchanging → idle (failure, cancel) or done (receipt, or an outcome not known).
  const phase = useRef<'idle' | 'confirming' | 'exchanging' | 'done'>('idle');
  const progress = useRef<RouteHandle | null>(null);

  useEffect(
    () => () => {
      // A page that goes takes its waiting dialog with it; its answers are dropped.
      progress.current?.close();
    },
    [],
  );

  const end = (next: 'idle' | 'done' = 'idle') => {
    progress.current?.close();
    progress.current = null;
    phase.current = next;
  };

  const fail = (message: string | null) => {
    end();
    void showApiError(context, message);
  };

  const fetchCaptcha = () => {
    const ticket = flight.selectedTicket;
    if (!ticket) return end();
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
    void model.airfareGetCaptcha(
      flight.captchaBody(),
      async (answer) => {
        if (!context.mounted) return end();
        const link = answer.captchaLink;
        if (!isOwnCaptchaLink(link)) return fail(Strings.error);
        const typed = await showCaptchaDialog({ link, refresh });
        if (!context.mounted || typed === null) return end();
        select(typed);
      },
      (_status, message) => {
        if (!context.mounted) return end();
        fail(message);
      },
    );
  };

  const select = (captcha?: string) => {
    const ticket = flight.selectedTicket;
    if (!ticket) return end();
    void model.selectAirfareTicket(
      flight.selectBody(model.passengers, captcha),
      async (answer) => {
        if (!context.mounted) return end();
        const amount = Number(answer.Amount);
        if (amount === flight.totalPrice) return reserve(answer);
        const accepted = await showConfirmDialog(
          'assets/images/info.png',
          Strings.ticket,
          <PriceChange amount={amount} />,
        );
        if (!context.mounted || !accepted) return end();
        reserve(answer);
      },
      async (status, message) => {
        if (!context.mounted) return end();
        await showApiError(context, message);
        // The back end asks for a new captcha: a fresh picture, under the same waiting dialog.
        if (status === Status.RECAPTCHA && ticket.needsCaptcha && context.mounted) return fetchCaptcha();
        end();
      },
    );
  };

  const reserve = (selection: FlightSelectAnswer) => {
    void model.reserveAirfareTicket(
      flight.reserveBody(selection, model.passengers),
      (receipt) => {
        end('done');
        if (!context.mounted) return;
        showToastSuccessMessage(Strings.successSendMsg);
        // The next booking loads the travellers again, none of them ticked.
        model.passengers = [];
        void navigator.pushNamed('/receipt', {
          receipt,
          title: Strings.planeTicket,
          fromOrders: true,
          viewOnly: false,
        });
      },
      async (status, message) => {
        if (isOutcomeUnknown(status)) {
          // The booking may have gone through: it is not offered again; the orders will tell.
          end('done');
          if (!context.mounted) return;
          await showError(Strings.transactionPendingMsg);
          void navigator.pushNamedAndRemoveUntil('/home', () => false, { tab: ORDERS_TAB });
          return;
        }
        end();
        if (!context.mounted) return;
        await showApiError(context, message);
        if (status === Status.GONE) navigator.popUntil(ModalRoute.withName('/flight'));
      },
    );
  };

  /** The payment button: does nothing while a payment is under way or after it has ended. */
  const pay = () => {
    const ticket = flight.selectedTicket;
    if (phase.current !== 'idle' || !ticket) return;
    phase.current = 'confirming';
    const total = flight.totalPrice;
    void showPayConfirmDialog(
      Strings.planeTicket,
      () => {
        phase.current = 'exchanging';
        progress.current = showProgressDialog(Strings.pleaseWaitMsg);
        if (ticket.needsCaptcha) fetchCaptcha();
        else select();
      },
      total,
      Strings.planeTicket,
      { forName: ticket.airlineTitle, priceDollar: model.dollarEquivalent(total) },
    ).then((confirmed) => {
      if (!confirmed && phase.current === 'confirming') phase.current = 'idle';
    });
  };

  return { pay };
}
