/*
 * Draws one order for both the seller's and the buyer's list, whose wrappers differ only in
 * `confirmStrip`. The order's status picks the strip and decides on the countdown, while the order
 * itself supplies the title, colour and date. The whole card is one button, and its strips are
 * mere labels inside it. It keeps no state and no timer: the remaining time is whatever the order
 * holds at the moment of rendering.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { TradeEntity } from '../../../../core/model/tradeEntity';
import { timerText } from '../../../../utils/extensions';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { chipBackground, tradeAmount } from '../tradeText';

export interface TradeCardProps {
  /**
   * Changed in place by the ticker, so the reference stays the same; a memo comparing props would
   * freeze the countdown.
   */
  trade: TradeEntity;
  /** The order's place in its list: even ones lie on the plain background, odd ones on half of it. */
  index: number;
  /**
   * Gets no argument, so the caller has to bind the order it stands for.
   */
  onTap: () => void;
}

/**
 * Has no handler of its own: a tap on it bubbles to the card and calls the same `onTap`.
 */
function Strip({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="trade-card-strip"
      sx={{
        mt: 1,
        height: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '4px',
        backgroundColor: ThemeEx.alternateColor(theme),
        color: ThemeEx.greenText(theme),
        ...AppStyles.subTextStyle(theme),
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * One order as a card: its date and state, the amounts, an action strip and, while a deadline
 * runs, the countdown. The page's ticker changes the order's times in place and re-renders it.
 */
export function TradeOrderCard({ trade, index, onTap, confirmStrip }: TradeCardProps & { confirmStrip: boolean }) {
  const theme = useTheme();
  // Counting starts at 0, so the first card is plain, the second has half the background's
  // opacity, the third is plain again.
  const shaded = index % 2 === 1;
  const base = ThemeEx.bkCardColor(theme);
  // May be absent; the card then has an empty `data-status`, no strip and no countdown.
  const status = trade.status;
  // Depends on the status alone, so a deadline that has run down to 0 still shows 00:00:00 until
  // the status changes.
  const counting = status === 'Awaiting' || status === 'Reserved';
  const secondary = { ...AppStyles.subTextStyle(theme), color: theme.palette.text.secondary };
  const text = AppStyles.subTextStyle(theme);
  // Rendered as a div because a native button may not contain the block boxes used inside; the
  // role gives the button meaning back. Each `bdi` isolates an amount with its currency, so a
  // label in the other writing direction cannot reorder them.
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onTap}
      data-testid="trade-card"
      data-status={status ?? ''}
      data-shade={shaded ? 'half' : 'plain'}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: 1.5,
        mb: 1,
        borderRadius: '8px',
        backgroundColor: shaded ? alpha(base, 0.5) : base,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="span" sx={secondary}>
          {`${Strings.date}: `}
          <bdi dir="ltr">{trade.reserveDateToString}</bdi>
        </Box>
        <Box
          component="span"
          data-testid="trade-card-chip"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: '4px',
            backgroundColor: chipBackground(trade.getStatusColor),
            ...AppStyles.tinyStyle(theme),
            color: palette.white,
            fontSize: 11,
          }}
        >
          {trade.getStatusTitle}
        </Box>
      </Box>
      <Box data-testid="trade-card-total" sx={{ ...text, mt: 1 }}>
        {`${Strings.totalPrice} : `}
        <bdi>{`${tradeAmount(trade.originValue)} ${trade.originCurrencyTitle}`}</bdi>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1 }}>
        <Box
          component="span"
          data-testid="trade-card-received"
          sx={{ ...text, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {`${Strings.receivedAmount}: `}
          <bdi>{`${tradeAmount(trade.targetValue)} ${trade.targetCurrencyTitle}`}</bdi>
        </Box>
        <Box component="span" data-testid="trade-card-unit" sx={{ ...text, flex: 'none' }}>
          {`${Strings.unitAmount}: `}
          <bdi>{`${tradeAmount(trade.unitPrice)} ${trade.originCurrencyTitle}`}</bdi>
        </Box>
      </Box>
      {status === 'Pending' && <Strip label={Strings.edit} />}
      {status === 'Awaiting' && confirmStrip && <Strip label={Strings.confirm} />}
      {counting && (
        <Box sx={{ ...text, mt: 1 }}>
          {`${Strings.remainingTime} :`}
          <Box
            component="span"
            dir="ltr"
            data-testid="trade-card-countdown"
            sx={{ color: ThemeEx.orangeText(theme), marginInlineStart: '4px', fontWeight: 700 }}
          >
            {timerText(trade.reserveRemainingTime)}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
