import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { brandGreen } from '../../../../share/colors';
import { palette } from '../../../../share/palette';

/** A signed amount, left to right: a green plus for money in, an orange minus for money out, none for 0. */
export function AmountRun({ amount, text }: { amount: number; text: string }) {
  return (
    <Box
      dir="ltr"
      data-testid="amount-run"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontWeight: 700, fontSize: 11, flex: 'none' }}
    >
      {amount > 0 && <AddIcon data-testid="amount-plus" sx={{ fontSize: 16, color: brandGreen }} />}
      {amount < 0 && <RemoveIcon data-testid="amount-minus" sx={{ fontSize: 16, color: palette.orange }} />}
      <span>{text}</span>
    </Box>
  );
}
