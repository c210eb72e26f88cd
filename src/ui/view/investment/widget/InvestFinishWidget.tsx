/*
 * Shows a running investment and offers three actions on it: adding capital, paying out the profit
 * and ending the fund. The increase goes through its own dialog and `usePayment`, as the creation
 * does. The payout and the ending share one path: `confirmThen` takes the `acting` lock and asks
 * the user, `send` makes the request, and the lock is given back when either answer arrives. The
 * figures come in as props from the page, so a new reading of the account redraws the rows and the
 * total without any copy kept here.
 */
import AddIcon from '@mui/icons-material/Add';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import { Box, IconButton, useTheme } from '@mui/material';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import type { JsonMap } from '../../../../core/model/answers';
import type {
  InvestmentFinishAnswer,
  InvestmentFinishBody,
  InvestmentIncreaseBody,
} from '../../../../core/model/contracts/trade';
import { globals } from '../../../../utils/globals';
import type { RouteHandle } from '../../../../utils/navigation';
import { NumberUtility } from '../../../../utils/numbers/numberUtility';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { showPayConfirmDialog } from '../../../share/ui_helpers/dialogs';
import { usePayment } from '../../../share/ui_helpers/payment/usePayment';
import { withCommaSeparatorT } from '../../../share/ui_helpers/textExtensions';
import { showToastErrorMessage, showToastSuccessMessage } from '../../../share/ui_helpers/toasts';
import { InfoPage } from '../../../widget/InfoPage';
import { useModel } from '../../../widget/modelContext';
import { PriceTextField } from '../../../widget/PriceTextField';
import { useOperation } from '../../../widget/useOperation';
import { minimumAmount, minimumPayout, payoutAllowed, profitRows, rulesOf, ruleText } from '../investmentModel';
import { openIncInvestmentDialog } from './IncInvestmentDialog';
import { ProfitChip } from './InvestCreateWidget';
import { resyncAccount } from './resync';

/** The figures of the user's investment, as the account holds them. */
export interface InvestmentFigures {
  /**
   * The invested capital, without profit; the smallest payout is worked out from it.
   */
  amount: number;
  numberOfDays: number;
  /**
   * Shown in the chip only. The payout's minimum uses the first row of the terms' profit table,
   * not this percentage.
   */
  percentProfit: number;
  /**
   * The whole profit so far, including what has already been paid out.
   */
  profit: number;
  /**
   * The part of `profit` already paid out; the difference of the two is what can still be
   * received.
   */
  profitPaid: number;
  /**
   * The value "approve" enables the actions; any other, including "" for no investment, disables
   * them.
   */
  status: string;
}

/** What the page's confirm button calls. */
export interface InvestFinishWidgetState {
  /**
   * Does nothing unless the investment is approved; otherwise it opens the confirmation of the
   * ending.
   */
  submit(): void;
}

function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  // The label and value are a `dt` and a `dd`, so a row belongs inside the `dl` of the segment.
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, gap: 1 }}
    >
      <Box component="dt" sx={AppStyles.textStyle(theme)}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, display: 'flex', alignItems: 'center', gap: 0.5, ...AppStyles.textStyle(theme) }}>
        {children}
      </Box>
    </Box>
  );
}

function Amount({ value, color, testId }: { value: number; color?: string; testId?: string }) {
  return (
    <Box component="bdi" data-testid={testId} sx={{ color, fontWeight: 700 }}>
      {withCommaSeparatorT(String(value))}
    </Box>
  );
}

/**
 * The end segment: the fund's ending rules and the investment's figures, with the capital
 * increase, the profit payout and (through the page's confirm button) the ending. Every action
 * needs an approved investment; after each the account is read again.
 */
export function InvestFinishWidget({
  info,
  figures,
  ref,
}: {
  info: JsonMap;
  figures: InvestmentFigures;
  ref?: Ref<InvestFinishWidgetState>;
}) {
  const theme = useTheme();
  const model = useModel();
  const [rules] = useState(() => rulesOf(info, 'checkout'));
  // Kept so that the payment's success, which arrives outside the dialog, can close it.
  const increaseDialog = useRef<RouteHandle | null>(null);
  const approved = figures.status === 'approve';
  // With a profit of 3,000,000 of which 1,000,000 is paid, 2,000,000 is receivable.
  const receivable = figures.profit - figures.profitPaid;
  // The capital plus the unpaid profit, any fraction dropped: 50,000,000 + 3,000,000 − 1,000,000 =
  // 52,000,000. The confirmation of the ending and the field at the bottom both show this number.
  const total = Math.trunc(figures.amount + figures.profit - figures.profitPaid);
  const finish = useOperation((body: InvestmentFinishBody, ok: (answer: InvestmentFinishAnswer) => void, fail) =>
    model.investmentFinish(body, ok, fail),
  );
  /** A confirmation or a request of the ending or the payout is under way: no second one. */
  const acting = useRef(false);

  const increase = usePayment(
    (body: InvestmentIncreaseBody, ok, fail) =>
      model.investmentIncrease(
        body,
        (receipt) => {
          // The amount dialog closes first, then the account is read, and after that `ok` passes
          // the receipt on. A failure skips this function, so the dialog stays with its amount for
          // another try.
          increaseDialog.current?.close();
          resyncAccount(model, () => ok(receipt));
        },
        fail,
      ),
    (body) => ({
      title: Strings.investmentFund,
      destination: Strings.investmentFund,
      receiptTitle: Strings.increaseInvestment,
      price: Number(body.amount),
      priceDollar: model.dollarEquivalent(Number(body.amount)),
      forName: model.account?.authorize === 1 ? model.account.fullName : null,
    }),
    { coolDown: false },
  );

  // Takes the lock and asks the user; `act` runs on confirmation. From then on `act` owns the lock
  // and must release it on every path, itself or through `send`, or neither the payout nor the
  // ending can be started again while the segment is mounted.
  const confirmThen = (price: number, title: string, destination: string, forName: string | null, act: () => void) => {
    if (acting.current) return;
    // A ref changes at once, so a second tap before the next render already finds it set; a state
    // value would still read false there.
    acting.current = true;
    void showPayConfirmDialog(destination, act, price, title, {
      priceDollar: model.dollarEquivalent(price),
      forName,
    }).then((confirmed) => {
      // Only a declined dialog releases the lock here. After a confirmation the request may still
      // be running, and releasing it would let a second one start.
      if (!confirmed) acting.current = false;
    });
  };

  // The body carries the type and no amount: the sums shown in the confirmation are for the user
  // and are not sent.
  const send = (type: 'checkout' | 'pay_profit') => {
    finish.run(
      { type },
      {
        onSuccess: () => {
          acting.current = false;
          showToastSuccessMessage(Strings.successSendMsg);
          // The payout has re-read the account itself; the ending is drawn at once (its status is
          // "checkout" now), then follows the account as the back end holds it.
          model.notifyListeners();
          if (type === 'checkout') resyncAccount(model, () => {});
        },
        onFailure: () => {
          // Gives the lock back so that the action can be tried again; the account is not read
          // again after a failure.
          acting.current = false;
        },
      },
    );
  };

  // Rebuilt on each render, so the confirmation shows the `total` and status of the latest
  // figures.
  useImperativeHandle(ref, () => ({
    submit() {
      if (!approved) return;
      confirmThen(total, Strings.investmentFund, Strings.investmentFund, null, () => send('checkout'));
    },
  }));

  const payProfit = () => {
    if (!approved) return;
    // The name is passed only when the account's `authorize` is 1; otherwise it is empty, where
    // the increase passes null.
    const name = model.account?.authorize === 1 ? model.account.fullName : '';
    confirmThen(receivable, Strings.receiveInvestmentInterest, Strings.wallet, name, () => {
      // The minimum is checked after the user has confirmed. With 50,000,000 invested and a first
      // row of 3 % it is 1,500,000, so a receivable 1,499,999 gets the error toast and 1,500,000
      // is sent. Without a profit table there is no minimum and the request goes out.
      const minimum = minimumPayout(figures.amount, profitRows(info));
      if (!payoutAllowed(receivable, minimum)) {
        // No request follows on this path, so the lock has to be released here; `confirmThen`
        // leaves it set after a confirmation.
        acting.current = false;
        showToastErrorMessage(Strings.minPriceTomanValid.replace('xx', NumberUtility.seRagham(String(minimum))));
        return;
      }
      send('pay_profit');
    });
  };

  const openIncrease = () => {
    if (!approved) return;
    // The increase has the same lower limit as a new investment. The handle is stored when the
    // dialog opens, before an amount can be confirmed, so the success callback finds it.
    increaseDialog.current = openIncInvestmentDialog(minimumAmount(info), (amount) =>
      increase.pay({ type: 'increase_amount', amount }),
    );
  };

  // Inactive buttons are greyed and marked `aria-disabled` but still receive clicks; the check of
  // `approved` at the top of each handler is what stops the action.
  const actionColour = approved ? ThemeEx.orangeText(theme) : palette.grey[400];
  const actionSx = { color: actionColour, width: 36, height: 36 };
  return (
    <Box data-testid="invest-finish" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 2 }}>
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rules are fixed while the segment is shown.
        <InfoPage key={index} text={ruleText(rule, globals.languageCode)} />
      ))}
      <Box component="dl" sx={{ m: 0 }}>
        <Row label={Strings.investmentAmount} testId="invest-row-amount">
          <Amount value={figures.amount} />
          <IconButton
            data-testid="invest-increase"
            data-active={approved}
            aria-label={Strings.increaseInvestment}
            aria-disabled={!approved || undefined}
            onClick={openIncrease}
            sx={actionSx}
          >
            <AddIcon />
          </IconButton>
        </Row>
        <Row label={Strings.investmentPeriod} testId="invest-row-period">
          <bdi>{`${figures.numberOfDays} ${Strings.day}`}</bdi>
        </Row>
        <Row label={Strings.earnedProfitPercentage} testId="invest-row-percent">
          <ProfitChip percent={figures.percentProfit} />
        </Row>
        <Row label={Strings.yourProfit} testId="invest-row-profit">
          <Amount value={figures.profit} color={ThemeEx.greenText(theme)} />
        </Row>
        <Row label={Strings.profitReceived} testId="invest-row-paid">
          <Amount value={figures.profitPaid} color={ThemeEx.redText(theme)} />
        </Row>
        <Row label={Strings.profitReceivable} testId="invest-row-receivable">
          <Amount value={receivable} color={ThemeEx.greenText(theme)} />
          <IconButton
            data-testid="invest-payout"
            data-active={approved}
            aria-label={Strings.receiveInvestmentInterest}
            aria-disabled={!approved || undefined}
            onClick={payProfit}
            sx={actionSx}
          >
            <FileDownloadOutlinedIcon />
          </IconButton>
        </Row>
      </Box>
      <Box data-testid="invest-total" sx={{ px: '15vw', pointerEvents: 'none' }} inert>
        {/* Drawn again with each new total: the field takes its amount when it is made. */}
        <PriceTextField
          key={total}
          value={total}
          showIcon={false}
          numToWordTextAlign="center"
          testId="invest-total-field"
        />
      </Box>
    </Box>
  );
}
