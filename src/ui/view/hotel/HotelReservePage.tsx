import { Box, Divider, Rating, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { HotelPreReserveAnswer } from '../../../core/model/contracts/travel/hotel';
import type { HotelEntity } from '../../../core/model/hotelEntity';
import { numberOf } from '../../../core/model/json';
import { formatYmd } from '../../../utils/dates';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showConfirmDialog, showPayConfirmDialog } from '../../share/ui_helpers/dialogs';
import { showApiError, showProgressDialog } from '../../share/ui_helpers/feedback';
import { useBaseState } from '../../widget/BaseState';
import { CustomDropDown, type CustomDropDownState, type DropDownItem } from '../../widget/CustomDropDown';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { useModelValue } from '../../widget/modelContext';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { amountInWords, dollarText } from '../bus/busModel';
import { tomanText } from '../flight/flightTexts';

/** The hotel whose room is chosen. */
export interface HotelReserveArgs {
  hotel: HotelEntity;
}

const PERSONS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const noop = () => {};

/** The new price question's content: the text around its "x1", the amount in bold red between. */
function PriceChange({ amount }: { amount: number }) {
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
 * asked about) and the reservation, which ends on the receipt. One progress dialog covers the
 * exchange; a second tap while it runs does nothing.
 */
export default function HotelReservePage() {
  const { hotel } = useRouteArgs('/hotel_reserve');
  const { model, context } = useBaseState('HotelReservePage');
  const theme = useTheme();
  const rate = useModelValue((m) => m.dollarRate);
  const nameField = useRef<CustomTextFieldState>(null);
  const persons = useRef<CustomDropDownState<number>>(null);
  const busy = useRef(false);
  const progress = useRef<RouteHandle | null>(null);
  const [room] = useState(() => {
    if (hotel.search) hotel.search.personCount = null;
    return hotel.selectedRoom;
  });

  useEffect(() => {
    void model.getDollarRate(noop, noop);
    return () => progress.current?.close();
  }, [model]);

  if (!room || !hotel.search) return null;
  const search = hotel.search;
  const plan = room.firstPlan;
  const price = plan.price;

  const end = () => {
    progress.current?.close();
    progress.current = null;
    busy.current = false;
  };

  const submit = (answer: HotelPreReserveAnswer) => {
    void model.hotelReserve(
      answer,
      (receipt) => {
        progress.current?.close();
        progress.current = null;
        if (!context.mounted) return;
        void navigator.pushNamed('/receipt', {
          receipt,
          title: Strings.hotelReservation,
          fromOrders: true,
          viewOnly: false,
        });
      },
      (_status, message) => {
        end();
        void showApiError(context, message);
      },
    );
  };

  const preReserve = () => {
    void showPayConfirmDialog(
      Strings.hotelReservation,
      () => {
        progress.current = showProgressDialog(Strings.pleaseWaitMsg);
        void model.hotelPreReserve(
          hotel.preReserveBody(nameField.current?.text ?? ''),
          async (answer) => {
            if (!context.mounted) return end();
            const amount = numberOf(answer.amount);
            if (amount === price) return submit(answer);
            const accepted = await showConfirmDialog(
              'assets/images/info.png',
              Strings.ticket,
              <PriceChange amount={amount ?? 0} />,
            );
            if (!accepted || !context.mounted) return end();
            submit(answer);
          },
          (_status, message) => {
            end();
            void showApiError(context, message);
          },
        );
      },
      price,
      Strings.hotelReservation,
      { forName: hotel.title, priceDollar: model.dollarEquivalent(price) },
    ).then((confirmed) => {
      if (!confirmed) busy.current = false;
    });
  };

  const validateReserve = async () => {
    const checks = [nameField.current?.validate(), persons.current?.validate()];
    if (!checks.every((ok) => ok === true) || busy.current) return;
    busy.current = true;
    if (!plan.isOnline) {
      const go = await showConfirmDialog(
        'assets/images/info.png',
        Strings.hotelReservation,
        <Box sx={{ px: 2.5, pb: 2, textAlign: 'center', fontSize: 14 }} data-testid="offline-notice">
          {Strings.offlineHotelMsg}
        </Box>,
      );
      if (!go || !context.mounted) {
        busy.current = false;
        return;
      }
    }
    preReserve();
  };

  const text = AppStyles.textStyle(theme);
  const sub = AppStyles.subTextStyle(theme);
  const rtl = currentDirection() === Direction.RTL;
  const labelWidth = rtl ? 90 : 80;
  const dollars = dollarText(price, rate);
  const items: DropDownItem<number>[] = PERSONS.map((n) => ({ id: n, name: `${n} ${Strings.man}` }));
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
            <b>{hotel.title}</b>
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
            <Box component="span" sx={{ color: plan.isOnline ? brandGreenStrong : ThemeEx.orangeText(theme) }}>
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
