/*
 * Draws a row of diamond buttons, one for each mobile operator, and marks the one passed in as
 * detected. The row holds no state and does not report which button was tapped: the parent works
 * out the operator and passes it back in. A fixed table supplies the order, the label and the
 * picture name of each button.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { SimCard } from '../../../utils/checks';
import { operatorColors } from '../../share/colors';
import { palette } from '../../share/palette';
import { pictureUrl } from '../../share/pictures';
import { TintedImage } from '../../widget/TintedImage';

/**
 * With UNDEFINED excluded, the table cannot hold an entry for an unknown operator, and each
 * operator in it can index the brand colours.
 */
type Operator = Exclude<SimCard, SimCard.UNDEFINED>;

const OPERATORS: readonly { operator: Operator; name: string; image: string }[] = [
  { operator: SimCard.MCI, name: 'MCI', image: 'mci' },
  { operator: SimCard.IRANCELL, name: 'Irancell', image: 'irancell' },
  { operator: SimCard.RIGHTEL, name: 'Rightel', image: 'rightel' },
  { operator: SimCard.SHATEL, name: 'Shatel', image: 'shatel' },
];

const SIZE = 70;

/**
 * A diamond-shaped button: a square turned by 45 degrees on its colour, the picture upright in it.
 */
function DiamondIconButton({
  label,
  pressed,
  color,
  onTap,
  children,
  testId,
}: {
  label: string;
  pressed: boolean;
  color: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  // A square turned by 45 degrees is as wide as its diagonal, which is its side times the square
  // root of 2. For a 70 pixel button the side is about 49.5, so the diamond just fits.
  const side = SIZE / Math.SQRT2;
  // The coloured square has no top or left and relies on the centring of ButtonBase. The picture
  // is positioned too, which draws it above the square.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-detected={pressed || undefined}
      onClick={onTap}
      sx={{ width: SIZE, height: SIZE, borderRadius: '8px', position: 'relative' }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          width: side,
          height: side,
          borderRadius: '8px',
          backgroundColor: color,
          transform: 'rotate(45deg)',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex' }}>{children}</Box>
    </ButtonBase>
  );
}

/**
 * The four operators, left to right in every language; the number's operator shows its mark in
 * white on its brand colour, the others grey. A tap only redraws: the operator comes from the number.
 */
export function OperatorRow({ detected, onTap }: { detected: SimCard; onTap: () => void }) {
  return (
    <Box dir="ltr" data-testid="operator-row" sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {OPERATORS.map(({ operator, name, image }) => {
        // UNDEFINED equals none of the entries, so an unrecognised number leaves the whole row
        // grey. For a detected MCI number that button loads mci-1.svg and the others load their
        // "-2" pictures.
        const on = operator === detected;
        return (
          <DiamondIconButton
            key={operator}
            label={name}
            pressed={on}
            color={on ? operatorColors[operator] : operatorColors.none}
            onTap={onTap}
            testId={`operator-${operator}`}
          >
            <TintedImage
              src={pictureUrl(`assets/images/${image}-${on ? 1 : 2}.svg`)}
              color={on ? palette.white : palette.grey[400]}
              width={30}
              height={30}
            />
          </DiamondIconButton>
        );
      })}
    </Box>
  );
}
