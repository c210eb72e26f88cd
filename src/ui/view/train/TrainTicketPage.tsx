/*
 * Shows the chosen train and its travellers, asks the back end to price the offer once on opening,
 * and lets the user pay when a price has come. The pre-reservation answer leaves the reservation
 * id in a ref and the price in state, and the later reservation needs both. A total of 0 stands
 * for "no price yet" and keeps the footer on its progress ring. A pre-reservation that fails or
 * brings no price closes the page, while a failed payment leaves it open unless the offer is gone.
 */
import { Box, CircularProgress, Divider, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { PassengerEntity } from '../../../core/model/passengerEntity';
import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { type OnError, Status } from '../../../core/model/responseApi';
import { trainBookingPrice } from '../../../core/model/trainEntity';
import { formatYmd } from '../../../utils/dates';
import { ModalRoute, navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showApiError } from '../../share/ui_helpers/feedback';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { useRoute } from '../../widget/NavigatorView';
import { OutsideText } from '../../widget/OutsideText';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { useStartOnce } from '../../widget/useStartOnce';
import { dollarText } from '../bus/busModel';
import { TicketFooter, TicketTimeline, weekdayOf } from '../flight/widget/TicketParts';

const noop = () => {};

/** The chosen travellers for display: by birthday text, a missing one first. */
export function travellersByBirthday<P extends Pick<PassengerEntity, 'selected' | 'birthday'>>(
  passengers: readonly P[],
): P[] {
  // A missing birthday becomes the empty string, which sorts before any other text. Comparing text
  // gives the order of age as long as the dates are written year first with padded parts:
  // '1980-12-31' comes before '2015-03-01'. The filter makes a new array, so the sort does not
  // reorder the list the caller passed in.
  const key = (p: P) => p.birthday ?? '';
  return passengers.filter((p) => p.selected).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * The last train page: it pre-reserves the offer for the chosen travellers as it opens (which
 * prices it), shows the train, travellers and amount, and Payment reserves and pays.
 */
export default function TrainTicketPage() {
  const { train } = useRouteArgs('/train_ticket');
  const { model, context } = useBaseState('TrainTicketPage');
  const route = useRoute();
  const theme = useTheme();
  // Taken once, on the first render, and then kept. A successful reservation empties
  // model.passengers, and a list read from the model on each render would go blank while the page
  // is still there.
  const [travellers] = useState(() => travellersByBirthday(model.passengers));
  // Stays 0 until the pre-reservation is priced; the footer and the pay handler both treat 0 as
  // not payable.
  const [total, setTotal] = useState(0);
  // A ref is enough because nothing on the page draws the id; it is read only when the reservation
  // body is built.
  const reservationId = useRef<unknown>(null);
  const rate = useModelValue((m) => m.dollarRate);
  /** The status of the last failed reservation, read once its error dialog has closed. */
  const failedWith = useRef<Status | null>(null);

  /** After the user has closed the message, an offer that is gone takes them back to the search. */
  const afterError = (status: Status) => {
    // Any other status leaves the routes as they are, so the user can try the payment again from
    // this page.
    if (status === Status.GONE) navigator.popUntil(ModalRoute.withName('/train'));
  };

  // One pre-reservation per opening of the page, also when the page is mounted twice over.
  useStartOnce(() => {
    // Asked for even when no ticket is chosen. Both callbacks do nothing because the rate reaches
    // the page through the model, and the page works without it.
    void model.getDollarRate(noop, noop);
    // Without a chosen ticket there is nothing to reserve, and the page renders nothing further
    // down for the same reason.
    if (!train.selectedTicket) return;
    // This page's own route goes, wherever it stands (the support chat may lie above it).
    const closeSelf = () => navigator.removeRoute(route.id, undefined);
    void model.trainTicketPreReserve(
      train.preReserveBody(model.passengers),
      (answer) => {
        // The user may have left while the request was running. A late answer must then neither
        // remove a route nor open a message over another page.
        if (!context.mounted) return;
        const price = trainBookingPrice(train, answer);
        // Written as !(price > 0) so that NaN is refused along with 0 and negative amounts; a test
        // for price <= 0 would let NaN through.
        if (price === null || !(price > 0)) {
          // Without a price there is nothing to pay; waiting would never end.
          closeSelf();
          void showApiError(null, Strings.error);
          return;
        }
        // The id is stored before the total is set, because the total is what brings up the pay
        // button and a payment needs the id.
        reservationId.current = answer.reservation_id;
        setTotal(price);
      },
      async (status, message) => {
        if (!context.mounted) return;
        // The page goes first, so the message stands over the page below and the user does not
        // return to a footer that waits for ever. The status is looked at only after the await,
        // once the message has been dealt with.
        closeSelf();
        await showApiError(null, message);
        afterError(status);
      },
    );
  });

  // The reservation body is built when the payment runs, not when the page renders, so it takes
  // the id and the travellers as they are at that moment. The status of a failure is kept aside in
  // failedWith because the onFailed handler below is used without arguments.
  const payment = usePayment(
    (amount: number, ok: (receipt: ReceiptEntity) => void, fail: OnError) =>
      model.trainTicketReserve(
        train.reserveBody(reservationId.current, model.passengers, amount),
        (receipt) => {
          // Clears what an earlier failed attempt left, so an old status cannot steer the
          // navigation after a later success.
          failedWith.current = null;
          // Only the toast depends on the page still being there. The reservation has succeeded
          // either way, so the ticks are dropped and the receipt is passed on regardless.
          if (context.mounted) showToastSuccessMessage(Strings.successSendMsg);
          // The next train list loads the travellers again, none of them ticked.
          model.passengers = [];
          ok(receipt);
        },
        (status, message) => {
          // Must be set before fail is called, since fail starts the handling that ends in
          // onFailed reading this value.
          failedWith.current = status;
          fail(status, message);
        },
      ),
    (amount) => ({
      title: Strings.trainTicket,
      destination: Strings.trainTicket,
      price: amount,
      forName: train.selectedTicket?.companyName,
      priceDollar: model.dollarEquivalent(amount),
    }),
    {
      fromOrders: true,
      coolDown: false,
      // With a status of GONE this goes back to the train list; with any other it changes nothing
      // and the priced offer stays payable.
      onFailed: () => {
        if (failedWith.current !== null) afterError(failedWith.current);
      },
    },
  );

  const ticket = train.selectedTicket;
  // Stands below all the hooks on purpose: React needs the same hooks to run in the same order on
  // every render, so an earlier return would break that.
  if (!ticket) return null;

  const pay = () => {
    // Repeats the footer's condition, so no payment can start with an amount of 0 even if the
    // handler is called before the price is known.
    if (total > 0) payment.pay(total);
  };

  const rtl = theme.direction === 'rtl';
  const text = AppStyles.textStyle(theme);
  const sub = AppStyles.subTextStyle(theme);
  const green = ThemeEx.greenText(theme);
  const card = { borderRadius: '8px', border: `1px solid ${ThemeEx.borderColor(theme)}`, p: 1.5, mb: 1.5 };
  // The two images swap with the text direction, so "along" keeps following the reading direction
  // from origin to destination and "against" keeps opposing it.
  const along = rtl ? 'assets/images/train_rtl.svg' : 'assets/images/train_ltr.svg';
  const against = rtl ? 'assets/images/train_ltr.svg' : 'assets/images/train_rtl.svg';
  const dateText = train.date ? formatYmd(train.date, '/') : '';
  const dollars = dollarText(total, rate);

  // Draws one end of the journey: true gives the departure with the origin and the weekday, false
  // the arrival with the destination. The date and time sit in a left-to-right bdi so that
  // right-to-left text around them does not reorder their parts.
  const leg = (up: boolean) => (
    <Box
      sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
      data-testid={up ? 'ticket-departure' : 'ticket-arrival'}
    >
      <TintedImage src={up ? against : along} color={green} width={20} height={20} />
      <Box>
        <Box sx={{ ...text, fontWeight: 700 }}>{up ? train.origin?.name : train.destination?.name}</Box>
        <Box sx={sub}>
          <bdi dir="ltr">
            {up
              ? `${weekdayOf(train.date)} - ${dateText} - ${ticket.departureTime ?? ''}`
              : `${dateText} - ${ticket.arrivalTime ?? ''}`}
          </bdi>
        </Box>
      </Box>
    </Box>
  );

  return (
    <Screen testId="train-ticket-page">
      <Screen.Header title={Strings.trainTicket} showSupport />
      <Screen.Body>
        <Box sx={{ ...card, mt: 1.5 }} data-testid="ticket-train">
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...text, mb: 1 }}>
            <span>{train.origin?.name}</span>
            <TintedImage src={along} color={palette.grey[600]} width={20} height={20} />
            <span>{train.destination?.name}</span>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {(ticket.logo ?? '') !== '' && (
              <NetworkImage url={ticket.logoUrl} width={40} height={40} boxFit="contain" />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...text, fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {ticket.companyName ?? ''}
              </Box>
              <Box sx={{ ...sub, fontSize: 9, whiteSpace: 'nowrap', overflow: 'hidden' }}>{ticket.wagonName ?? ''}</Box>
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box sx={sub}>
              {Strings.trainNumber} : <bdi dir="ltr">{ticket.trainNumber ?? ''}</bdi>
            </Box>
          </Box>
          <Divider sx={{ my: 1 }} />
          <TicketTimeline>
            {leg(true)}
            {leg(false)}
          </TicketTimeline>
        </Box>
        <Box sx={{ ...card, borderRadius: '15px' }} data-testid="ticket-passengers">
          <Box component="h2" sx={{ ...text, fontWeight: 700, m: 0, mb: 1 }}>
            {Strings.passengerInformation}
          </Box>
          {travellers.map((p, i) => (
            <Box key={p.id ?? i}>
              {i > 0 && <Divider />}
              <Box
                data-testid="ticket-passenger"
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.75 }}
              >
                <Box sx={{ ...sub, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  <OutsideText text={`${p.name ?? ''} ${p.lastName ?? ''}`} />
                </Box>
                <Box sx={{ ...sub, flex: 'none' }}>{p.ageType ?? ''}</Box>
              </Box>
            </Box>
          ))}
          {train.exclusiveCompartment && (
            <>
              <Divider />
              <Box sx={{ fontSize: 13, color: ThemeEx.orangeText(theme), py: 0.75 }} data-testid="ticket-coupe">
                {Strings.closedCoupe}
              </Box>
            </>
          )}
        </Box>
      </Screen.Body>
      <Screen.Footer>
        {total === 0 ? (
          <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={Strings.pleaseWaitMsg} data-testid="ticket-loading" />
          </Box>
        ) : (
          <TicketFooter total={total} dollars={dollars} dollarFontSize={10} onPay={pay} />
        )}
      </Screen.Footer>
    </Screen>
  );
}
