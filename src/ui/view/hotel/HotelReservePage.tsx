/*
 * Takes one chosen hotel room from form to receipt. A tap on the pay button runs validateReserve,
 * which checks the two fields, asks about an offline plan and then hands the guest's name to the
 * payment flow. That flow runs the exchange given to usePayment: first the hold, then a question
 * if the hold's price differs, then the reservation, whose success goes to the flow's own
 * callback. The route's hotel object is shared state: the room and price are read from it, and the
 * person count is written back to its search.
 */
import { Box, Divider, Rating, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { HotelPreReserveAnswer } from '../../../core/model/contracts/travel/hotel';
import type { HotelEntity } from '../../../core/model/hotelEntity';
import { numberOf } from '../../../core/model/json';
import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import type { OnError } from '../../../core/model/responseApi';
import { formatYmd } from '../../../utils/dates';
import { currentDirection, Direction } from '../../../utils/globals';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';
import { type PaymentSteps, paymentStep, usePayment } from '../../share/ui_helpers/payment/usePayment';
import { useBaseState } from '../../widget/BaseState';
import { CustomDropDown, type CustomDropDownState, type DropDownItem } from '../../widget/CustomDropDown';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { useModelValue } from '../../widget/modelContext';
import { OutsideText } from '../../widget/OutsideText';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { useStartOnce } from '../../widget/useStartOnce';
import { amountInWords, dollarText } from '../bus/busModel';
import { tomanText } from '../flight/flightTexts';

/** The hotel whose room is chosen. */
export interface HotelReserveArgs {
  /**
   * Must arrive with both a selected room and a search; without either the page renders nothing.
   */
  hotel: HotelEntity;
}

const PERSONS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
/**
 * Stands in for both callbacks of the dollar rate request: the page reads the rate from the model,
 * and a failed request is passed over in silence.
 */
const noop = () => {};

/** The new price question's content: the text around its "x1", the amount in bold red between. */
function PriceChange({ amount }: { amount: number }) {
  // The text is cut at the marker, so "from x1 now" gives "from " and " now" with the amount set
  // between them. A translation without the marker leaves `after` empty, and the amount then
  // follows the whole text.
  const [before, after = ''] = Strings.changeHotelPriceTo.split('x1');
  return (
    <Box sx={{ px: 2.5, pb: 2, textAlign: 'center', fontSize: 14 }} data-testid="price-change">
      {before}
      <Box component="b" dir="ltr" data-testid="price-change-amount" sx={{ color: palette.red }}>
        <bdi>{tomanText(amount)}</bdi>
      </Box>
      {after}
      <Box sx={{ mt: 1 }}>{Strings.areYouSureMsg}</Box>
    </Box>
  );
}

/**
 * The reservation of the chosen room's first plan: the guest's name and the persons, the offline
 * notice for an offline plan, the payment confirmation, the pre-reservation (a changed price is
 * asked about) and the reservation, which ends on the receipt, all through the payment flow: one
 * progress dialog covers the exchange; a second tap while it runs does nothing.
 */
export default function HotelReservePage() {
  const { hotel } = useRouteArgs('/hotel_reserve');
  const { model, context } = useBaseState('HotelReservePage');
  const theme = useTheme();
  // May still be missing on the first render, as the request goes out from useStartOnce below; the
  // dollar line is left out for as long as dollarText gives null.
  const rate = useModelValue((m) => m.dollarRate);
  // The two refs let validateReserve read and check the fields at the moment of the tap, without
  // holding their values in this page's state.
  const nameField = useRef<CustomTextFieldState>(null);
  const persons = useRef<CustomDropDownState<number>>(null);
  /** The offline notice is open: a second tap meanwhile asks nothing more. */
  const asking = useRef(false);
  // The initializer runs when the page is first set up, not on later renders. The person count of
  // an earlier visit is therefore cleared once, and a count picked here survives re-rendering. The
  // room is held in state, so a later change of the hotel's selection does not swap it under a
  // running payment.
  const [room] = useState(() => {
    if (hotel.search) hotel.search.personCount = null;
    return hotel.selectedRoom;
  });

  useStartOnce(() => {
    void model.getDollarRate(noop, noop);
  });

  // The hooks below run even when there is no room, so the price needs a fallback here; the page
  // returns null before a 0 from that case could be shown.
  const price = room?.firstPlan.price ?? 0;
  // The `name` is what validateReserve passes to payment.pay. The callback must end through one of
  // its exits: notPaid for a refused hold, withdraw when the guest declines or has left, or `ok`
  // and `fail`, which hotelReserve receives.
  const payment = usePayment(
    async (name: string, ok: (receipt: ReceiptEntity) => void, fail: OnError, steps: PaymentSteps) => {
      // The hold prices the room; nothing is paid until the reservation.
      const held = await paymentStep<HotelPreReserveAnswer>((onHeld, onRefused) =>
        model.hotelPreReserve(hotel.preReserveBody(name), onHeld, onRefused),
      );
      // A refused hold stops here with its own status and message, so hotelReserve is never called
      // without a held answer.
      if (!held.ok) return steps.notPaid(held.status, held.message);
      const answer = held.answer;
      // An answer that comes after the page has gone asks nothing and reserves nothing.
      if (!steps.mounted) return steps.withdraw();
      // The amount is turned into a number before the strict comparison with the plan's price.
      // With a price of 3,000,000, a hold of 3,000,000 goes straight on to the reservation, while
      // 3,200,000 opens the question first.
      if (numberOf(answer.amount) !== price) {
        const accepted = await showConfirmDialog(
          'assets/images/info.svg',
          Strings.ticket,
          <PriceChange amount={numberOf(answer.amount) ?? 0} />,
        );
        // The page may have closed while the question stood open, so agreement alone is not
        // enough; mounted is checked again after this second wait.
        if (!accepted || !steps.mounted) return steps.withdraw();
      }
      // The hold's answer goes back as it came.
      await model.hotelReserve(answer, ok, fail);
    },
    () => ({
      title: Strings.hotelReservation,
      destination: Strings.hotelReservation,
      price,
      forName: hotel.title,
      priceDollar: model.dollarEquivalent(price),
    }),
    { fromOrders: true, coolDown: false },
  );

  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, so an earlier return would break that.
  if (!room || !hotel.search) return null;
  const search = hotel.search;
  const plan = room.firstPlan;

  const validateReserve = async () => {
    // Both validations run before either result is looked at, so a missing name does not keep the
    // person count from being checked. A field that is not mounted gives undefined, which the
    // strict test against true counts as not valid.
    const checks = [nameField.current?.validate(), persons.current?.validate()];
    if (!checks.every((ok) => ok === true) || asking.current) return;
    // A payment can start from rest or again after a failure; in any other phase the tap is
    // dropped before the offline notice could open.
    if (payment.state.phase !== 'idle' && payment.state.phase !== 'failed') return;
    if (!plan.isOnline) {
      // A ref rather than state, because it changes at once: a second tap sees it without waiting
      // for a render.
      asking.current = true;
      const go = await showConfirmDialog(
        'assets/images/info.svg',
        Strings.hotelReservation,
        <Box sx={{ px: 2.5, pb: 2, textAlign: 'center', fontSize: 14 }} data-testid="offline-notice">
          {Strings.offlineHotelMsg}
        </Box>,
      );
      // Cleared before the answer is examined, so a guest who declined can tap the button and be
      // asked again.
      asking.current = false;
      // The wait for the answer can outlast the page, and a payment must not start for a page that
      // has gone.
      if (!go || !context.mounted) return;
    }
    // The name is read after the notice has closed, so it is the field's text at that moment that
    // reaches the hold.
    payment.pay(nameField.current?.text ?? '');
  };

  const text = AppStyles.textStyle(theme);
  const sub = AppStyles.subTextStyle(theme);
  const rtl = currentDirection() === Direction.RTL;
  const labelWidth = rtl ? 90 : 80;
  const dollars = dollarText(price, rate);
  // The id is the count itself, so picking the third row hands the number 3 to onChanged with no
  // lookup.
  const items: DropDownItem<number>[] = PERSONS.map((n) => ({ id: n, name: `${n} ${Strings.man}` }));
  // A search without a city leaves the header with the hotel's title alone.
  const cityName = search.cityId !== null ? model.getCityName(search.cityId) : '';

  return (
    <Screen testId="hotel-reserve-page">
      <Screen.Header title={`${hotel.title} ${cityName}`} showSupport />
      <Screen.Body>
        <Box
          data-testid="hotel-summary"
          sx={{ border: `1px solid ${ThemeEx.borderColor(theme)}`, borderRadius: '8px', p: 1.5, my: 1.5 }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...text }}>
            <b>
              <OutsideText text={hotel.title} />
            </b>
            <Rating
              readOnly
              precision={0.5}
              size="small"
              value={hotel.star ?? 0}
              aria-label={`${Strings.start} ${hotel.star ?? 0}`}
            />
          </Box>
          <Divider sx={{ my: 0.75 }} />
          <Box sx={sub}>
            {Strings.fromDate} : <bdi dir="ltr">{search.startDate ? formatYmd(search.startDate, '/') : ''}</bdi>
          </Box>
          <Divider sx={{ my: 0.75 }} />
          <Box sx={sub}>{`${room.title} (${search.nights ?? ''} ${Strings.night})`}</Box>
          <Divider sx={{ my: 0.75 }} />
          <Box sx={sub}>{Strings.cancelRules} :</Box>
          <Divider sx={{ my: 0.75 }} />
          <Box sx={sub} data-testid="hotel-status">
            {Strings.status} :{' '}
            <Box component="span" sx={{ color: plan.isOnline ? ThemeEx.greenText(theme) : ThemeEx.orangeText(theme) }}>
              {plan.isOnline ? Strings.online : Strings.offline}
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <RowFormItem label={Strings.fullName} labelWidth={labelWidth}>
            <CustomTextField
              ref={nameField}
              text={model.account?.getFullName() ?? ''}
              errorText={Strings.nameEmptyMsg}
              ariaLabel={Strings.fullName}
              data-testid="hotel-name"
            />
          </RowFormItem>
          <RowFormItem label={Strings.number} labelWidth={labelWidth}>
            <CustomDropDown<number>
              ref={persons}
              items={items}
              errorText={Strings.number}
              onChanged={(n) => {
                // Written onto the hotel's search object and not into state, so a pick causes no
                // render by itself. The payment callback is handed the name only; the count
                // travels with the hotel.
                search.personCount = n;
              }}
              label={Strings.number}
              testId="hotel-persons"
              isExpand
            />
          </RowFormItem>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <Box data-testid="hotel-total" sx={{ ...text, color: ThemeEx.greenText(theme), fontWeight: 700 }}>
          {Strings.amountPayable} : <bdi dir="ltr">{tomanText(price)}</bdi>
        </Box>
        <Box sx={{ ...sub, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {amountInWords(price, rtl)}
        </Box>
        {dollars !== null && (
          <Box sx={{ fontSize: 10, color: ThemeEx.orangeText(theme) }}>
            <bdi dir="ltr">{dollars}</bdi>
          </Box>
        )}
        <Box sx={{ mt: 1 }}>
          <RoundButton text={Strings.payment} onPressed={() => void validateReserve()} testId="hotel-pay" />
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
