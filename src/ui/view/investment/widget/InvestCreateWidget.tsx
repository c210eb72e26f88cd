/*
 * Takes a user from the fund's terms to a new investment. The terms in `info` supply the rules,
 * the profit table and the smallest amount; the same table rows go to the calculator dialog. The
 * page's confirm button calls `submit` through the ref, which checks the amount, then the
 * agreement, and then hands a body to `usePayment`. Once the back end has accepted it, the account
 * is read again before the receipt is passed on, and that new account state is what moves the page
 * to the other segment.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import { Box, ButtonBase, Checkbox, useTheme } from '@mui/material';
import { type Ref, useId, useImperativeHandle, useRef, useState } from 'react';
import type { JsonMap } from '../../../../core/model/answers';
import type { InvestmentCreateBody } from '../../../../core/model/contracts/trade';
import { env } from '../../../../utils/env';
import { globals } from '../../../../utils/globals';
import { blue, brandGreenStrong, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { launchURL } from '../../../share/ui_helpers/deviceServices';
import { usePayment } from '../../../share/ui_helpers/payment/usePayment';
import { getPeriodTitle } from '../../../share/ui_helpers/textExtensions';
import { ErrorWidget } from '../../../widget/ErrorWidget';
import { InfoPage } from '../../../widget/InfoPage';
import { useModel } from '../../../widget/modelContext';
import { PriceTextField, type PriceTextFieldState } from '../../../widget/PriceTextField';
import {
  type Agreement,
  agreementAfterSubmit,
  agreementErrorShown,
  minimumAmount,
  type ProfitRow,
  profitRows,
  rulesOf,
  ruleText,
} from '../investmentModel';
import { openInvestRateDialog } from './InvestRateDialog';
import { resyncAccount } from './resync';

/** What the page's confirm button calls. */
export interface InvestCreateWidgetState {
  /**
   * Returns nothing, so the page cannot tell whether a payment started; a refused press shows its
   * reason inside the segment.
   */
  submit(): void;
}

/** Eleven characters with the separators: up to 9,999,999,999 tomans would not fit, 999,999,999 does. */
const MAX_LENGTH = 11;

/** A light green chip with the percentage and an upward arrow. */
export function ProfitChip({ percent }: { percent: number }) {
  // The percentage is printed as received, without rounding, and `bdi` isolates it so that
  // right-to-left text around it does not reorder the sign and the digits.
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        borderRadius: '8px',
        ...AppStyles.subTextStyle(theme),
        // The chip is light in both themes; its text keeps the strong green.
        backgroundColor: palette.paleGreen,
        color: brandGreenStrong,
        fontWeight: 700,
      }}
    >
      <ArrowUpwardIcon aria-hidden="true" sx={{ fontSize: 14 }} />
      <bdi>{`% ${percent}`}</bdi>
    </Box>
  );
}

/**
 * One column per term: the heading row holds the length, the second row the percentage. Both rows
 * map the same array in the same order, which is what keeps each chip under its own term; {
 * number: 1, period: 'month', profit: 2.5 } becomes the heading "1" with the period's title over a
 * chip "% 2.5".
 */
function ProfitTable({ rows }: { rows: readonly ProfitRow[] }) {
  const theme = useTheme();
  // `profitRows` gives an empty array for missing or unreadable terms; the table is then left out
  // instead of being drawn with empty rows.
  if (rows.length === 0) return null;
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <Box
        component="table"
        data-testid="invest-profit-table"
        sx={{ width: '100%', borderCollapse: 'collapse', ...AppStyles.subTextStyle(theme) }}
      >
        <tbody>
          <tr>
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the table is the back end's, fixed while shown.
              <Box component="th" key={index} scope="col" sx={{ fontWeight: 400, p: 0.5, textAlign: 'center' }}>
                {`${row.number} ${getPeriodTitle(row.period)}`}
              </Box>
            ))}
          </tr>
          <tr>
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above.
              <Box component="td" key={index} sx={{ p: 0.5, textAlign: 'center' }}>
                <ProfitChip percent={row.profit} />
              </Box>
            ))}
          </tr>
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * The start segment: the fund's starting rules and profit table, the amount, the agreement to the
 * terms and the creation, which ends on the receipt.
 */
export function InvestCreateWidget({ info, ref }: { info: JsonMap; ref?: Ref<InvestCreateWidgetState> }) {
  const theme = useTheme();
  const model = useModel();
  const price = useRef<PriceTextFieldState>(null);
  // Starts at false and not null, because null is what shows the error line. The checkbox is
  // ticked for true alone, so false and null look the same in the box and differ only in the line
  // below it.
  const [agreement, setAgreement] = useState<Agreement>(false);
  // Read once when the segment mounts, which keeps the list fixed for the index keys used below.
  // The profit rows and the minimum are worked out again on each render.
  const [rules] = useState(() => rulesOf(info, 'start'));
  const rows = profitRows(info);
  // Falls back to 1,000,000 when the terms name no positive minimum, so the field has a lower
  // limit in every case.
  const minimum = minimumAmount(info);
  const checkboxId = useId();

  // The first function sends the request, the second describes the payment to the user from the
  // same body. `ok` is called from the continuation of `resyncAccount`, not straight from the
  // answer, so the receipt comes after the account has been handled; a failure goes to `fail`
  // without a new reading.
  const payment = usePayment(
    (body: InvestmentCreateBody, ok, fail) =>
      model.investmentCreate(body, (receipt) => resyncAccount(model, () => ok(receipt)), fail),
    (body) => ({
      title: Strings.investmentFund,
      destination: Strings.investmentFund,
      price: Number(body.amount),
      priceDollar: model.dollarEquivalent(Number(body.amount)),
    }),
    // The fund is not one of the wallet's transfers: it keeps no pause between money operations.
    { coolDown: false },
  );

  // Without a dependency list the handle is rebuilt on each render, so `submit` sees the current
  // `agreement` and `payment`. With an empty list it would keep the first render's false and
  // refuse every submit, ticked or not.
  useImperativeHandle(ref, () => ({
    submit() {
      const field = price.current;
      // The amount is checked before the agreement: with both missing, the first press deals with
      // the amount alone, and the agreement's line appears on a press made with a valid amount.
      if (!field?.isValid()) return;
      if (agreement !== true) {
        // Turns false into null, which draws the error line; a further press without the tick
        // leaves it at null. Ticking the box sets true and removes the line.
        setAgreement(agreementAfterSubmit(agreement));
        return;
      }
      // Reached only with a valid amount and the agreement at true, so `confirm` can be a constant
      // here.
      payment.pay({ amount: field.text, confirm: true });
    },
  }));

  return (
    <Box data-testid="invest-create" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rules are fixed while the segment is shown.
        <InfoPage key={index} text={ruleText(rule, globals.languageCode)} />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={AppStyles.textStyle(theme)}>
          {Strings.amountOfInterestPayable}
        </Box>
        <ButtonBase
          data-testid="invest-calculate"
          onClick={() => void openInvestRateDialog(rows)}
          sx={{
            gap: 0.5,
            px: 1,
            minHeight: 32,
            borderRadius: '8px',
            border: '1px solid',
            borderColor: ThemeEx.borderColor(theme),
            ...AppStyles.subTextStyle(theme),
          }}
        >
          <CalculateOutlinedIcon aria-hidden="true" sx={{ fontSize: 18, color: ThemeEx.orangeText(theme) }} />
          {Strings.calculate}
        </ButtonBase>
      </Box>
      <ProfitTable rows={rows} />
      <Box sx={{ height: '1px', backgroundColor: palette.amber }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box component="span" sx={{ ...AppStyles.textStyle(theme), lineHeight: '40px', flex: 'none' }}>
          {Strings.investmentAmount}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PriceTextField
            ref={price}
            minPrice={minimum}
            maxLength={MAX_LENGTH}
            showIcon={false}
            testId="invest-amount"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          id={checkboxId}
          data-testid="invest-agreement"
          checked={agreement === true}
          onChange={(e) => setAgreement(e.target.checked)}
          slotProps={{ input: { 'aria-label': Strings.acceptingInvestmentAgreement } }}
          sx={{ color: ThemeEx.textColor(theme), '&.Mui-checked': { color: ThemeEx.greenText(theme) } }}
        />
        <ButtonBase
          data-testid="invest-agreement-link"
          onClick={() => void launchURL(`${env.apiUrl}investment/rules`)}
          sx={{
            ...AppStyles.subTextStyle(theme),
            color: theme.palette.mode === 'dark' ? blue : theme.palette.info.dark,
            textDecoration: 'underline',
            textAlign: 'start',
          }}
        >
          {Strings.acceptingInvestmentAgreement}
        </ButtonBase>
      </Box>
      {agreementErrorShown(agreement) && (
        <Box data-testid="invest-agreement-error">
          <ErrorWidget text={Strings.acceptingInvestmentAgreement} />
        </Box>
      )}
    </Box>
  );
}
