/*
 * Lets a seller accept or refuse the payment for the order passed in the route arguments.
 * Confirming goes through useTradeStep, which also gets a way to look the order up when no answer
 * arrives; rejecting is a plain operation behind a dialog. Except when a receipt answer opens the
 * receipt page, the handled outcomes close this route with true, the value on which the trade home
 * page reloads its lists.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Checkbox, FormControlLabel, useTheme } from '@mui/material';
import { useState } from 'react';
import type { TradeAnswer, TradeIdBody } from '../../../core/model/contracts/trade';
import type { ReceiptAnswer } from '../../../core/model/contracts/wallet';
import type { OnError } from '../../../core/model/responseApi';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { timerText } from '../../../utils/extensions';
import { navigator } from '../../../utils/navigation';
import { brandGreen, brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { launchURL } from '../../share/ui_helpers/deviceServices';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { askTradeCancel } from './askTradeCancel';
import { useCountdown } from './tradeStore';
import { replaceFirstX, tradeAmount } from './tradeText';
import { useTradeStep } from './useTradeStep';

/**
 * The seller's decision on a buyer's payment: open the receipt, tick the agreement and confirm
 * (which completes the trade and shows its receipt), or reject the receipt as invalid.
 */
export default function TradeSaleConfirmPage() {
  const { trade } = useRouteArgs('/trade_sale_confirm');
  const { model, context } = useBaseState('TradeSaleConfirmPage');
  const theme = useTheme();
  const route = useRoute();
  // The initializer runs only on the first render, so the countdown keeps one fixed starting value
  // however often the page renders, even if the trade's remaining time changes later.
  const [startSeconds] = useState(() => trade.reserveRemainingTime);
  // Used for the displayed time alone; the buttons don't depend on it.
  const left = useCountdown(startSeconds);
  const [agreed, setAgreed] = useState(false);
  // A confirmation whose answer never came is looked for in the seller's orders.
  const confirm = useTradeStep(
    'confirm',
    (body: TradeIdBody, ok: (receipt: ReceiptAnswer) => void, fail: OnError) => model.confirmTrade(body, ok, fail),
    (ok: (orders: TradeEntity[]) => void, fail: OnError) => model.getMyTradeSeller(ok, fail),
    {
      // The normal outcome: the answer is itself the receipt, so it is handed to the receipt page
      // as a route argument and no further request is made here.
      onAnswer: (receipt) => {
        showToastSuccessMessage(Strings.successSendMsg);
        void navigator.pushNamed('/receipt', { receipt, title: Strings.trade, fromOrders: false, viewOnly: false });
      },
      // Confirmed, but its receipt is lost with the answer: the Sell tab reloads and shows the order done.
      onFound: () => {
        // Passing true tells the page that pushed this one to reload; without it the Sell tab
        // would keep listing the order as Awaiting.
        navigator.removeRoute(route.id, true);
        showToastSuccessMessage(Strings.successSendMsg);
      },
      // Leaving also reports true, so the list behind is loaded afresh instead of trusting the
      // state it had before.
      onLeave: () => navigator.removeRoute(route.id, true),
    },
  );
  // Unlike confirm, this has no lookup in the seller's orders: only a success answer closes the
  // page.
  const reject = useOperation((body: TradeIdBody, ok: (data: TradeAnswer) => void, fail: OnError) =>
    model.rejectTrade(body, ok, fail),
  );
  // Null when the order has no receipt to open, which disables the download button.
  const link = trade.receiptLink;

  const submit = () => {
    const id = trade.id;
    // Checks the tick again, although the button is already disabled without it, and sends nothing
    // for an order without an id, since the request body needs one.
    if (!agreed || id === null) return;
    confirm.run(id);
  };

  const rejectTrade = () => {
    const id = trade.id;
    // A rejection already on its way keeps a second dialog from opening.
    if (id === null || reject.busy) return;
    void askTradeCancel('', Strings.invalidReceipt).then((confirmed) => {
      // The page may have been closed while the dialog was open, so the request goes out only if
      // the user agreed and the page is still mounted.
      if (!confirmed || !context.mounted) return;
      reject.run(
        { id },
        {
          onSuccess: () => {
            navigator.removeRoute(route.id, true);
            showToastSuccessMessage(Strings.successSendMsg);
          },
        },
      );
    });
  };

  // The amount and currency title take the place of the first "x" in the text: a target value of
  // 1500 in Dinar is inserted as "1,500 Dinar".
  const message = replaceFirstX(
    Strings.tradeSaleConfirmMsg,
    `${tradeAmount(trade.targetValue)} ${trade.targetCurrencyTitle}`,
  );
  return (
    <Screen testId="trade-sale-confirm-page">
      <Screen.Header title={Strings.trade} showSupport />
      <Screen.Body sx={{ alignItems: 'center', textAlign: 'center' }}>
        <CheckCircleIcon aria-hidden="true" sx={{ color: brandGreen, fontSize: 40, mt: 2 }} />
        <Box sx={{ ...AppStyles.textStyle(theme), mt: 1 }}>{Strings.receiptValidMsg}</Box>
        <Box sx={{ mt: 1.5, minWidth: 160 }}>
          <RoundButton
            text={`${Strings.download} ${Strings.paymentReceipt}`}
            height={30}
            isEnable={link !== null}
            testId="trade-receipt-download"
            onPressed={() => {
              // The null check is needed besides isEnable, because only a check in the code
              // narrows the link to a string for launchURL.
              if (link !== null) void launchURL(link);
            }}
          />
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 2, fontSize: 20, ...AppStyles.textStyle(theme) }}
        >
          <Box component="span" sx={{ fontSize: 20 }}>{`${Strings.remainingTime} :`}</Box>
          <Box
            component="span"
            dir="ltr"
            data-testid="trade-confirm-countdown"
            sx={{ fontSize: 20, color: ThemeEx.orangeText(theme) }}
          >
            {timerText(left)}
          </Box>
        </Box>
        <Box
          data-testid="trade-confirm-message"
          sx={{
            ...AppStyles.subTextStyle(theme),
            textAlign: 'justify',
            mt: 2,
            p: 1.5,
            border: '1px solid',
            borderColor: ThemeEx.borderColor(theme),
            borderRadius: '8px',
          }}
        >
          {message}
        </Box>
        <FormControlLabel
          sx={{ alignSelf: 'flex-start', mt: 1, mx: 0 }}
          control={
            <Checkbox
              checked={agreed}
              onChange={(e) => setAgreed(e.target.checked)}
              data-testid="trade-confirm-check"
              sx={{ '&.Mui-checked': { color: brandGreenStrong } }}
            />
          }
          label={<Box sx={AppStyles.subTextStyle(theme)}>{Strings.acceptingAgreement}</Box>}
        />
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 2 }}>
            <RoundButton text={Strings.confirm} isEnable={agreed} testId="trade-sale-confirm" onPressed={submit} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <RoundButton text={Strings.cancel} color={palette.red} testId="trade-sale-reject" onPressed={rejectTrade} />
          </Box>
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
