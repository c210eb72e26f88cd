/*
 * Shows a bottom sheet that works out the profit of a typed amount for every row of a profit
 * table. `openInvestRateDialog` opens the sheet through `navigator` and returns a promise that
 * settles once the sheet has closed. Inside it, each edit passes through `amountEdit`; the
 * accepted text goes into state, and the render that follows recalculates every row from it. The
 * rows come from the caller and are only read here.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Divider, IconButton, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import { amountEdit } from '../../../../utils/formatters';
import { navigator } from '../../../../utils/navigation';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { getNumberTextInputType } from '../../../share/ui_helpers/deviceServices';
import { getPeriodTitle, withCommaSeparatorT } from '../../../share/ui_helpers/textExtensions';
import { useBaseState } from '../../../widget/BaseState';
import { calculatedProfit, type ProfitRow } from '../investmentModel';

/** Ten digits with their separators. */
const MAX_LENGTH = 13;

/**
 * The profits are not kept in state: each render calls `calculatedProfit` with the current text
 * and the row's own rate, so the figures cannot lag behind the amount. Before anything is typed
 * that text is empty.
 */
function InvestRateDialogContent({ rows, close }: { rows: readonly ProfitRow[]; close: () => void }) {
  const theme = useTheme();
  useBaseState('InvestRateDialog');
  const [text, setText] = useState('');
  // Holds the last accepted text beside the state, so that `onEdit` compares a new edit with what
  // was really accepted last, even if the render for it has not happened yet.
  const current = useRef('');

  // `amountEdit` gets the old text, the new text and the caret position. Where the element reports
  // no caret, the end of the text is used instead.
  const onEdit = (element: HTMLInputElement) => {
    // Digits beyond the box's length are not taken, and an edit that is not digits of a whole
    // number leaves the amount as it was.
    const next =
      amountEdit(current.current, element.value, element.selectionEnd ?? element.value.length, MAX_LENGTH)?.text ??
      current.current;
    current.current = next;
    // A refused edit sets the state to the text it already has, which causes no new render, so the
    // accepted text is also written into the element directly.
    element.value = next;
    setText(next);
  };

  return (
    <Box data-testid="invest-rate-dialog" sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
          {Strings.investmentFund}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box
        component="input"
        data-testid="invest-rate-amount"
        value={text}
        onChange={(e) => onEdit(e.currentTarget as HTMLInputElement)}
        inputMode={getNumberTextInputType()}
        enterKeyHint="done"
        placeholder={Strings.amountToman}
        aria-label={Strings.amountToman}
        dir="ltr"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          px: 1.5,
          border: 0,
          outline: 0,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          textAlign: 'left',
          font: 'inherit',
          ...AppStyles.textStyle(theme),
          '&:focus-visible': { outline: `2px solid ${ThemeEx.greenText(theme)}` },
          '&::placeholder': { ...AppStyles.subTextStyle(theme), opacity: 1 },
        }}
      />
      <Divider sx={{ my: 1 }} />
      <Box component="dl" sx={{ m: 0 }}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed while the sheet is open.
          <Box key={index}>
            {index > 0 && <Divider />}
            <Box
              data-testid="invest-rate-row"
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}
            >
              <Box component="dt" sx={AppStyles.textStyle(theme)}>
                {`${Strings.profit} ${row.number} ${getPeriodTitle(row.period)} :`}
              </Box>
              <Box component="dd" data-testid="invest-rate-profit" sx={{ m: 0, ...AppStyles.textStyle(theme) }}>
                <bdi>{withCommaSeparatorT(String(calculatedProfit(text, row.profit)))}</bdi>
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The profit calculator: what a typed amount earns for every term of the profit table. Nothing is sent. */
export function openInvestRateDialog(rows: readonly ProfitRow[]): Promise<void> {
  // `handle` is used inside its own initialiser. That works because the `close` arrow reads it
  // only when the close button is tapped, after `open` has returned.
  const handle = navigator.open({
    kind: 'sheet',
    name: 'invest-rate-dialog',
    paperStyle: { borderTopLeftRadius: 30, borderTopRightRadius: 30, maxHeight: '100%' },
    build: () => <InvestRateDialogContent rows={rows} close={() => handle.close()} />,
  });
  // Whatever value the sheet closes with is dropped, so callers can wait for the closing but get
  // no result.
  return handle.closed.then(() => undefined);
}
