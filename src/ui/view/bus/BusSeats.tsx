import { Box, ButtonBase, useTheme } from '@mui/material';
import { Fragment } from 'react';
import { brandGreenStrong } from '../../share/colors';
import { palette } from '../../share/palette';
import { pictureUrl } from '../../share/pictures';
import { AppStyles } from '../../share/styles';
import { TintedImage } from '../../widget/TintedImage';
import { type SeatCell, SeatCode, type SeatMatrix } from './busModel';

const SEAT = { width: 40, height: 50 } as const;
const SPACE = 8;
/** The aisle opens after the second seat counted from the right: 50 instead of 8. */
const AISLE = 50;

function Seat({ cell, onTap, testId }: { cell: SeatCell; onTap: () => void; testId: string }) {
  const theme = useTheme();
  const box = { width: SEAT.width, height: SEAT.height, flex: 'none', borderRadius: '3px' } as const;
  if (cell.code === SeatCode.free || cell.code === SeatCode.chosen) {
    const chosen = cell.code === SeatCode.chosen;
    return (
      <ButtonBase
        data-testid={testId}
        data-code={cell.code}
        aria-pressed={chosen}
        onClick={onTap}
        sx={{
          ...box,
          border: `1px solid ${palette.black}`,
          bgcolor: chosen ? brandGreenStrong : palette.white,
          ...AppStyles.textStyle(theme),
          color: chosen ? palette.white : palette.grey[600],
        }}
      >
        {cell.seatNumber ?? ''}
      </ButtonBase>
    );
  }
  if (cell.code === SeatCode.man || cell.code === SeatCode.woman) {
    const man = cell.code === SeatCode.man;
    return (
      <Box
        data-testid={testId}
        data-code={cell.code}
        sx={{ ...box, p: '4px', boxSizing: 'border-box', bgcolor: man ? palette.blue : palette.orange }}
      >
        <TintedImage
          src={pictureUrl(man ? 'assets/images/ic_man.svg' : 'assets/images/ic_woman.svg')}
          color={palette.white}
          width="100%"
          height="100%"
        />
      </Box>
    );
  }
  return <Box data-testid={testId} data-code={cell.code} sx={box} />;
}

/**
 * The seat map of one bus, laid out right to left in every language: column 0 is the rightmost
 * seat of each row. Free seats can be chosen and un-chosen; taken seats and empty cells ignore taps.
 */
export function BusSeats({ matrix, onTap }: { matrix: SeatMatrix; onTap: (r: number, c: number) => void }) {
  return (
    <Box
      dir="rtl"
      data-testid="bus-seats"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${SPACE * 2}px` }}
    >
      {matrix.map((cells, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a layout never move.
        <Box key={r} sx={{ display: 'flex', flexDirection: 'row', gap: `${SPACE}px` }}>
          {cells.map((cell, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a layout never move.
            <Fragment key={c}>
              {c === 2 && <Box aria-hidden="true" sx={{ width: AISLE - 2 * SPACE, flex: 'none' }} />}
              <Seat cell={cell} testId={`bus-seat-${r}-${c}`} onTap={() => onTap(r, c)} />
            </Fragment>
          ))}
        </Box>
      ))}
    </Box>
  );
}
