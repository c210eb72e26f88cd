/*
 * Draws one passenger as a tick box with a name, an edit button and a delete button. The tick
 * lives in the `passenger` object the caller passes, not in React state, so the row changes that
 * object and then forces its own redraw. Editing calls the caller straight away, while deletion
 * goes through a confirm dialog that is handed the caller's callback.
 */
import { Box, Checkbox, IconButton, useTheme } from '@mui/material';
import { useReducer } from 'react';
import type { PassengerEntity } from '../../core/model/passengerEntity';
import { withoutBidiControls } from '../../utils/outsideText';
import { brandGreen } from '../share/colors';
import { palette } from '../share/palette';
import { pictureUrl } from '../share/pictures';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { showConfirmDialog } from '../share/ui_helpers/dialogs';

/**
 * A row of the saved-passenger list. Ticking it writes `selected` into the passenger record
 * itself; the page reads the flags when it goes on. Deleting asks first.
 */
export function PassengerItem({
  passenger,
  onEdit,
  onDelete,
  screenWidth,
}: {
  /**
   * Must be the caller's own object and not a copy, or the ticks written here would be lost to the
   * caller.
   */
  passenger: Pick<PassengerEntity, 'name' | 'lastName' | 'ageType' | 'selected'>;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Used only to size the padding of the confirm dialog: a width of 400 gives 80.
   */
  screenWidth: number;
}) {
  const theme = useTheme();
  // The count itself is never read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A missing first or last name becomes an empty string, so the word "null" or "undefined" never
  // shows.
  const name = withoutBidiControls(`${passenger.name ?? ''} ${passenger.lastName ?? ''}`);
  // Serves as both the visible text and the accessible name of the tick box, for example `Ali
  // Hassan (adult)`.
  const label = `${name} (${passenger.ageType})`;
  const askDelete = () => {
    void showConfirmDialog('assets/images/delete.svg', Strings.delete, Strings.areYouSureMsg, onDelete, {
      padding: screenWidth * 0.2,
    });
  };
  return (
    <Box
      data-testid="passenger-item"
      sx={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${palette.grey[300]}`,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      {/* The row is the tick box's label: a tap anywhere on it ticks, with one control to reach. */}
      <Box
        component="label"
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          cursor: 'pointer',
        }}
      >
        <Checkbox
          checked={passenger.selected}
          size="small"
          onChange={(e) => {
            // Write first, then redraw: the render reads `checked` from the record.
            passenger.selected = e.target.checked;
            // React cannot see a change made inside an object; without this the controlled box
            // would jump back to its old state.
            redraw();
          }}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ p: 0, width: 18, height: 18, '&.Mui-checked': { color: brandGreen } }}
        />
        <Box
          component="span"
          sx={{
            ...AppStyles.textStyle(theme),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </Box>
      <IconButton onClick={onEdit} data-testid="passenger-edit" size="small">
        <Box
          component="img"
          src={pictureUrl('assets/images/edit.svg')}
          alt={Strings.edit}
          sx={{ width: 18, height: 18 }}
        />
      </IconButton>
      <IconButton onClick={askDelete} data-testid="passenger-delete" size="small">
        <Box
          component="img"
          src={pictureUrl('assets/images/delete.svg')}
          alt={Strings.delete}
          sx={{ width: 18, height: 18 }}
        />
      </IconButton>
    </Box>
  );
}
