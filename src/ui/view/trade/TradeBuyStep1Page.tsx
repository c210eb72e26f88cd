/*
 * Lets a buyer look over an order and reserve it. Confirm leads through the agreement dialog to
 * `submit`, which hands the order's id to the reserve step. That step ends in one of three ways: a
 * direct answer, the order found among the buyer's own, or leaving. The first two meet in
 * `toStep2`, which stores the remaining time on the trade object, closes this page and opens step
 * 2 with the same object, so the time must be written before the next page is pushed.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { TradeAnswer, TradeIdBody } from '../../../core/model/contracts/trade';
import type { OnError } from '../../../core/model/responseApi';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { NumberUtility, NumStrLanguage } from '../../../utils/numbers/numberUtility';
import { plainDecimal } from '../../../utils/numbers/plainDecimal';
import { brandGreen, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getCrossPicker } from '../../share/ui_helpers/crossPicker';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useRoute } from '../../widget/NavigatorView';
import { OutsideText } from '../../widget/OutsideText';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { openSellerOffice } from './sellerOffice';
import { showTradeAgreement } from './TradeAgreementDialog';
import { tradeAmount } from './tradeText';
import { useTradeStep } from './useTradeStep';
import { ChannelTiles } from './widget/ChannelTiles';
import { TradeAmountRow } from './widget/TradeAmountRow';

/** An amount in words with the toman's name: English in a left-to-right layout, Arabic otherwise. */
function inWords(value: number | null): string {
  // A missing amount gives an empty text, so the currency's name never stands alone.
  if (value === null) return '';
  // The choice follows the layout's direction and not a language setting: every direction other
  // than left-to-right takes the Arabic words.
  const language = currentDirection() === Direction.LTR ? NumStrLanguage.English : NumStrLanguage.Arabic;
  return `${NumberUtility.toWord(plainDecimal(value), language)} ${Strings.toman}`;
}

/** The brand green dashed line between what is paid and what is received. */
function DashedLine() {
  return (
    <Box
      aria-hidden="true"
      sx={{
        height: '1.5px',
        my: 0.5,
        backgroundImage: `repeating-linear-gradient(to right, ${brandGreen} 0 6px, transparent 6px 12px)`,
      }}
    />
  );
}

/**
 * Buying, step 1: what the buyer pays and receives, the unit price, the seller's office and the
 * payment channels. Confirm opens the agreement; once it is accepted the order is reserved, this
 * page closes with true and step 2 opens for the same order.
 */
export default function TradeBuyStep1Page() {
  const { trade } = useRouteArgs('/trade_buy_step1');
  const { model, context } = useBaseState('TradeBuyStep1Page');
  const theme = useTheme();
  // Needed for its id: the page removes itself by that id, whether or not it is the topmost route
  // at that moment.
  const route = useRoute();
  /** Reserved: on to step 2, while the list beneath reloads on true. */
  const toStep2 = (remainingSeconds: unknown) => {
    showToastSuccessMessage(Strings.successSendMsg);
    // The time comes in as unknown, so only a finite number is taken: 899.7 is stored as 899 and
    // -5 as 0. Anything else, such as a missing field or a string, leaves the value the trade
    // already had, and step 2 counts from that.
    if (typeof remainingSeconds === 'number' && Number.isFinite(remainingSeconds)) {
      trade.reserveRemainingTime = Math.max(0, Math.trunc(remainingSeconds));
    }
    // This page is taken away before step 2 is pushed, so step 2 does not lie on top of a Confirm
    // for an order that is already reserved.
    navigator.removeRoute(route.id, true);
    void navigator.pushNamed('/trade_buy_step2', { trade });
  };
  // A reservation whose answer never came is looked for in the buyer's orders.
  const reserve = useTradeStep(
    'reserve',
    (body: TradeIdBody, ok: (data: TradeAnswer) => void, fail: OnError) => model.reserveTrade(body, ok, fail),
    (ok: (orders: TradeEntity[]) => void, fail: OnError) => model.getMyTradeBuyer(ok, fail),
    {
      // The same time has two names: `remaining_time` in the raw answer, `reserveRemainingTime` in
      // an order read from the buyer's list. Both go through the checks in `toStep2`.
      onAnswer: (data) => toStep2(data.remaining_time),
      onFound: (order) => toStep2(order.reserveRemainingTime),
      // Leaves without a result, unlike the true that follows a reservation.
      onLeave: () => navigator.removeRoute(route.id, true),
    },
  );
  // Without an office the seller's whole section is left out, its heading included.
  const office = trade.exchangeDetails;

  const submit = () => {
    // An order without an id can't be reserved, so nothing is sent and the page stays as it is.
    const id = trade.id;
    if (id !== null) reserve.run(id);
  };

  const confirm = () => {
    // The user may take any time to answer, so `mounted` is looked at after the dialog and not
    // before it: an acceptance that arrives when the page has gone must not reserve the order. A
    // refusal ends here, with the page still open.
    void showTradeAgreement(Strings.tradeMsgStep1).then((accepted) => {
      if (accepted && context.mounted) submit();
    });
  };

  // Only what a tile shows is passed on. No selection handler goes with it, because on this page
  // the channels are for information; the choice is made in step 2.
  const channels = trade.gatewayChannels.map((ch) => ({ id: ch.id, title: ch.title, logoUrl: ch.logoUrl }));
  const label = AppStyles.textStyle(theme);
  return (
    <Screen testId="trade-buy-step1-page">
      <Screen.Header title={Strings.trade} showSupport />
      <Screen.Body>
        <TradeAmountRow
          testId="trade-pay"
          label={Strings.payAmount}
          amount={tradeAmount(trade.targetValue)}
          currency={trade.targetCurrencyTitle}
          icon={trade.getTargetCurrencyIcon}
        />
        <DashedLine />
        <Box sx={{ backgroundColor: ThemeEx.bkCardColor(theme), borderRadius: '8px', px: 1, mt: 1 }}>
          <TradeAmountRow
            testId="trade-received"
            label={Strings.receivedAmount}
            amount={tradeAmount(trade.originValue)}
            currency={trade.originCurrencyTitle}
            icon={trade.getOriginCurrencyIcon}
            words={inWords(trade.originValue)}
          />
        </Box>
        <TradeAmountRow
          testId="trade-unit"
          label={Strings.unitAmount}
          amount={tradeAmount(trade.unitPrice)}
          currency={trade.originCurrencyTitle}
          icon={trade.getOriginCurrencyIcon}
          words={inWords(trade.unitPrice)}
        />
        {office && (
          <Box sx={{ mt: 1 }}>
            <Box sx={label}>{`${Strings.seller} :`}</Box>
            <ButtonBase
              data-testid="trade-seller"
              onClick={() => openSellerOffice(office)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                width: '100%',
                justifyContent: 'flex-start',
                py: 1,
              }}
            >
              {getCrossPicker().loadImage(office.getCountryFlagIcon(model), {
                width: 30,
                height: 30,
                boxFit: 'contain',
              })}
              <Box sx={{ textAlign: 'start' }}>
                <Box sx={AppStyles.titleStyle(theme)}>
                  <OutsideText text={office.title} />
                </Box>
                <Box sx={{ ...AppStyles.subTextStyle(theme), color: theme.palette.text.secondary }}>
                  {office.getCountryCityTitle(model)}
                </Box>
              </Box>
            </ButtonBase>
          </Box>
        )}
        <Box sx={{ mt: 1 }}>
          <Box sx={label}>{`${Strings.paymentType} :`}</Box>
          <ChannelTiles channels={channels} label={Strings.paymentType} />
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.confirm} testId="trade-step1-confirm" onPressed={confirm} />
      </Screen.Footer>
    </Screen>
  );
}
