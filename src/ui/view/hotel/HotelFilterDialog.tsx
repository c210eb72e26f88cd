/*
 * Lets the user edit hotel kinds, stars and price order in a dialog, and hands the result back as
 * a promise. `showHotelFilterDialog` copies the filter and opens `FilterBody` on that copy; the
 * inputs write straight into it, and Confirm closes the dialog with it. The caller's filter is not
 * written to here, so a dismissed dialog needs no undoing.
 */
import { Box, ButtonBase, Divider, FormControlLabel, Radio, RadioGroup, Rating, useTheme } from '@mui/material';
import { useState } from 'react';
import { FilterHotelEntity, HotelType } from '../../../core/model/hotelEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { CheckboxGroup } from '../../widget/CheckboxGroup';
import { copyFilter } from './hotelList';

/**
 * The order here is the order of the checkboxes. The labels are functions so that each string is
 * read when the dialog draws and not once when the module loads.
 */
const KINDS: readonly [HotelType, () => string][] = [
  [HotelType.hotel, () => Strings.hotel],
  [HotelType.apartmentHotel, () => Strings.apartmentHotel],
  [HotelType.apartmentSuite, () => Strings.apartmentSuite],
];

function Section({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
      <Box component="h3" sx={{ ...AppStyles.textStyle(theme), m: 0, fontSize: 14, flex: 'none' }}>
        {title}
      </Box>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * Edits `filter` in place, so it must be given an object that may be changed, such as the copy
 * made below.
 */
function FilterBody({ filter, onConfirm }: { filter: FilterHotelEntity; onConfirm: () => void }) {
  const theme = useTheme();
  // React does not notice writes to the filter's fields, so each handler bumps this counter
  // afterwards; without that the inputs would go on showing their old values.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const labels = KINDS.map(([, label]) => label());
  // A filter with no `hotelTypes` yet ticks nothing, since the optional call gives undefined.
  const checked = KINDS.filter(([kind]) => filter.hotelTypes?.includes(kind)).map(([, label]) => label());
  return (
    <Box role="dialog" aria-label={Strings.filter} data-testid="hotel-filter-dialog" sx={{ pt: 2 }}>
      <Box sx={{ px: 2 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, textAlign: 'center', color: ThemeEx.orangeText(theme) }}>
          {Strings.filter}
        </Box>
        <Section title={Strings.hotelType} />
        <Box sx={{ width: '50%' }}>
          <CheckboxGroup
            checked={checked}
            labels={labels}
            testId="hotel-filter-kinds"
            onSelected={(ticked) => {
              // The checkbox group speaks in labels, so the ticked ones are matched back to their
              // kinds; this relies on the labels being distinct. The result follows the order of
              // `KINDS`, and unticking everything stores an empty array.
              filter.hotelTypes = KINDS.filter(([, label]) => ticked.includes(label())).map(([kind]) => kind);
              redraw();
            }}
          />
        </Box>
        <Section title={Strings.start} />
        <Rating
          name="hotel-filter-star"
          data-testid="hotel-filter-star"
          value={filter.star ?? 0}
          onChange={(_, v) => {
            // The rating reports null when the chosen star is tapped again; that is stored as 0,
            // which also stands for no star when the value is drawn.
            filter.star = v ?? 0;
            redraw();
          }}
        />
        <Section title={Strings.sortByPrice} />
        <RadioGroup
          row
          aria-label={Strings.sortByPrice}
          value={String(filter.priceSort ?? 1)}
          onChange={(e) => {
            // Radio values are strings, so "-1" is turned back into the number -1. An unset order
            // is drawn as 1, ascending, but is not written until the user picks one.
            filter.priceSort = Number(e.target.value);
            redraw();
          }}
        >
          <FormControlLabel
            value="1"
            data-testid="hotel-filter-ascending"
            control={<Radio sx={{ '&.Mui-checked': { color: brandGreenStrong } }} />}
            label={Strings.ascending}
          />
          <FormControlLabel
            value="-1"
            data-testid="hotel-filter-descending"
            control={<Radio sx={{ '&.Mui-checked': { color: brandGreenStrong } }} />}
            label={Strings.descending}
          />
        </RadioGroup>
      </Box>
      <ButtonBase
        data-testid="hotel-filter-confirm"
        onClick={onConfirm}
        sx={{ width: '100%', height: 44, mt: 1, bgcolor: brandGreenStrong, color: palette.white, fontSize: 15 }}
      >
        {Strings.confirm}
      </ButtonBase>
    </Box>
  );
}

/**
 * The hotel list's filter dialog on a copy of `filter`: Confirm gives the edited copy; a tap
 * outside gives null and leaves everything as it was.
 */
export function showHotelFilterDialog(filter: FilterHotelEntity): Promise<FilterHotelEntity | null> {
  const copy = copyFilter(filter, () => new FilterHotelEntity());
  // `handle` is used inside its own `build` callback. This works because it is read when Confirm
  // is tapped, by which time `open` has returned.
  const handle = navigator.open<FilterHotelEntity>({
    name: 'hotel-filter-dialog',
    kind: 'dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 8, marginInline: '10vw', width: '80vw', maxWidth: '80vw', overflow: 'hidden' },
    build: () => <FilterBody filter={copy} onConfirm={() => handle.close(copy)} />,
  });
  // A close without a result becomes null, so the caller has a single value to test for.
  return handle.closed.then((result) => result ?? null);
}
