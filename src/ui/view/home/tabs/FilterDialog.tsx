/*
 * Lets the user pick a from date and a to date and hands the result to the caller through a
 * promise. The opener puts a dialog route on the navigator, and the route's builder renders the
 * form over the caller's own filter object. Each pick writes into that object and forces a redraw.
 * Confirm closes the route with the filter the form holds at that moment, and that value reaches
 * the caller through the route's closed promise.
 */
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import { Box, Button, ButtonBase, useTheme } from '@mui/material';
import { useState } from 'react';
import { DateTimeFormat } from '../../../../utils/dates';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { brandGreen, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { showDatePickerDialog } from '../../../share/ui_helpers/pickers';
import { hasFilter, type TransactionFilter } from './transactionModel';

/**
 * Months count from 0, so this is 1 January 2021 in local time; both date buttons pass it to the
 * picker.
 */
const FIRST_DATE = new Date(2021, 0, 1);

/**
 * The dialog edits the filter it is given in place: a picked date is kept even when the dialog
 * is then dismissed. "Remove filter" starts a new empty filter, which only Confirm hands back.
 */
function FilterContent({
  initial,
  onConfirm,
}: {
  initial: TransactionFilter;
  onConfirm: (f: TransactionFilter) => void;
}) {
  const theme = useTheme();
  // Holds the caller's object itself, not a copy. After "Remove filter" the state points to a new
  // object, so later picks no longer touch the caller's.
  const [filter, setFilter] = useState(initial);
  // Only the setter is used. A pick changes the filter in place, and React would skip a state
  // update that sets the same object again.
  const [, redraw] = useState(0);

  const pick = async (key: keyof TransactionFilter) => {
    const date = await showDatePickerDialog(FIRST_DATE, filter[key] ?? null);
    // Without a date the filter keeps its earlier value and nothing is redrawn.
    if (date === null) return;
    filter[key] = date;
    redraw((n) => n + 1);
  };

  const dateButton = (key: keyof TransactionFilter, placeholder: string) => {
    // A set date is forced left to right, while the placeholder follows the direction of the
    // surrounding text.
    const value = filter[key];
    return (
      <Button
        variant="outlined"
        data-testid={`filter-${key}`}
        onClick={() => void pick(key)}
        sx={{ flex: 1, fontSize: 10, color: 'text.primary', borderColor: palette.grey[400] }}
      >
        <span dir={value ? 'ltr' : undefined}>{value ? DateTimeFormat.customFormat(value) : placeholder}</span>
      </Button>
    );
  };

  return (
    <Box role="dialog" aria-label={Strings.filter} data-testid="filter-dialog">
      {hasFilter(filter) && (
        <ButtonBase
          data-testid="filter-remove"
          onClick={() => setFilter({})}
          sx={{ width: '100%', justifyContent: 'flex-end', color: ThemeEx.redText(theme), fontSize: 12, px: 1, pt: 1 }}
        >
          {Strings.removeFilter}
        </ButtonBase>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1 }}>
        <FilterAltOutlined aria-hidden="true" sx={{ fontSize: 30, color: ThemeEx.orangeText(theme) }} />
        <Box sx={{ height: 5 }} />
        <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 400, color: ThemeEx.orangeText(theme) }}>
          {Strings.filter}
        </Box>
      </Box>
      <Box sx={{ height: 25 }} />
      <Box sx={{ display: 'flex', gap: 1, px: 1 }}>
        {dateButton('fromDate', Strings.fromDate)}
        {dateButton('toDate', Strings.toDate)}
      </Box>
      <Box sx={{ height: 25 }} />
      <ButtonBase
        disableRipple
        data-testid="filter-confirm"
        onClick={() => onConfirm(filter)}
        sx={{
          width: '100%',
          height: 40,
          backgroundColor: brandGreen,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          color: palette.black,
          ...AppStyles.buttonTextStyle(),
        }}
      >
        {Strings.confirm}
      </ButtonBase>
    </Box>
  );
}

/** Opens the filter dialog over `filter`; gives the filter on Confirm, nothing when dismissed. */
export function showFilterDialog(filter: TransactionFilter): Promise<TransactionFilter | undefined> {
  // Declared before the open call because the builder's callback refers to it; the callback reads
  // it only on the Confirm click, when it has been assigned.
  let handle: RouteHandle<TransactionFilter> | null = null;
  handle = navigator.open<TransactionFilter>({
    kind: 'dialog',
    name: 'filter-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 8, margin: 0, width: '80vw', maxWidth: 560, overflow: 'hidden' },
    build: () => <FilterContent initial={filter} onConfirm={(f) => handle?.close(f)} />,
  });
  return handle.closed;
}
