/*
 * Shows an exchange office's title, place, address and phone number in an information dialog,
 * leaving out an empty address or number.
 */
import { Box } from '@mui/material';
import type { ExchangeEntity, PlaceLookup } from '../../../core/model/exchangeEntity';
import { showInfoDialog } from '../../share/ui_helpers/dialogs';

/** Opens the information of the exchange office an order is handed over at. */
export function openSellerOffice(office: ExchangeEntity, places: PlaceLookup): void {
  // Nothing waits for the dialog to close. The number is isolated as left-to-right, so its digits
  // keep their order inside right-to-left text.
  void showInfoDialog(
    'assets/images/info.png',
    office.title ?? '',
    <Box data-testid="seller-office-info" sx={{ textAlign: 'center' }}>
      <Box>{office.getCountryCityTitle(places)}</Box>
      {office.address !== '' && <Box>{office.address}</Box>}
      {office.mobile !== '' && (
        <Box component="bdi" dir="ltr">
          {office.mobile}
        </Box>
      )}
    </Box>,
  );
}
