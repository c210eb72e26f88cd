/*
 * Draws one order as a card and carries out its cancelling. The cancel button leads through a
 * confirm dialog and `useOperation` into `cancelOrder`, which picks the model call for the order's
 * kind; on success the parent's `onRefresh` runs, as the card changes no order data itself. The
 * action row depends on the order's status and kind, and the cancel button in it also on the
 * reserve status and a tracking code.
 */
import { Box, Button, useTheme } from '@mui/material';
import type { OrderEntity } from '../../../../../core/model/orderEntity';
import type { OnError } from '../../../../../core/model/responseApi';
import type { AppApiModel } from '../../../../../core/view_model/AppApiModel';
import { brandGreen } from '../../../../share/colors';
import { palette } from '../../../../share/palette';
import { Strings } from '../../../../share/strings/Strings';
import { AppStyles } from '../../../../share/styles';
import { launchURL } from '../../../../share/ui_helpers/deviceServices';
import { showConfirmDialog } from '../../../../share/ui_helpers/dialogs';
import { withCommaSeparatorT } from '../../../../share/ui_helpers/textExtensions';
import { useModel } from '../../../../widget/modelContext';
import { TintedImage } from '../../../../widget/TintedImage';
import { useOperation } from '../../../../widget/useOperation';

/** Cancels an order by its kind, with its tracking code under the key that kind's route reads. */
export function cancelOrder(
  model: AppApiModel,
  order: OrderEntity,
  onSuccess: () => void,
  onError: OnError,
): Promise<void> {
  const code = order.trackingCode;
  // Calls `onSuccess` without arguments, so nothing the model call may hand its success callback
  // gets through to the caller.
  const done = () => onSuccess();
  // The key differs by kind: flight and bus send `request_number`, train sends `ticket_id`, health
  // and hotel send `id`. A new kind needs a case here and an entry in `CANCELLABLE`; with the
  // entry alone, its button would send nothing.
  switch (order.type) {
    case 'flight':
      return model.airfareCancel({ request_number: code }, done, onError);
    case 'train':
      return model.trainCancel({ ticket_id: code }, done, onError);
    case 'bus':
      return model.busCancel({ request_number: code }, done, onError);
    case 'health':
      // Health is the one kind whose code goes out as a number. `Number(null)` and `Number('')`
      // both give 0, so an order without a code must not get this far; the card shows no cancel
      // button for one.
      return model.healthCancel({ id: Number(code) }, done, onError);
    case 'hotel':
      return model.hotelCancel({ id: code }, done, onError);
    // Another kind sends no request and resolves at once, with neither `onSuccess` nor `onError`
    // called.
    default:
      return Promise.resolve();
  }
}

/**
 * The kinds whose open orders get the action row; the same five that `cancelOrder` has a case for.
 */
const CANCELLABLE = ['flight', 'train', 'bus', 'health', 'hotel'];

/**
 * The colour is set after the spread button style, so black wins over any colour that style
 * brings.
 */
function StatusChip({ title }: { title: string }) {
  return (
    <Box
      data-testid="order-status-chip"
      sx={{
        backgroundColor: palette.grey[400],
        borderRadius: '8px',
        px: 1,
        py: '2px',
        ...AppStyles.buttonTextStyle(),
        color: palette.black,
        textAlign: 'center',
      }}
    >
      {title}
    </Box>
  );
}

/** One order: kind, name, amount, tracking code and date; an open travel or health order can be cancelled. */
export function OrderCard({ order, onRefresh }: { order: OrderEntity; onRefresh: () => void }) {
  const theme = useTheme();
  const model = useModel();
  // The order goes in when the operation is run, not when the hook is set up, so `cancelOrder`
  // works on the one passed to `run`.
  const cancel = useOperation<OrderEntity, void>((o, ok, fail) => cancelOrder(model, o, ok, fail));
  const small = AppStyles.subTextStyle(theme);
  // Status 0 and status 1 exclude each other, so the chip is drawn at most once: in the action row
  // for an open order of a listed kind, or alone at the bottom for status 1. An order of status 2
  // has no chip.
  const showActions = order.status === 0 && CANCELLABLE.includes(order.type);
  // Kept apart from `showActions`: an open flight with reserve status 2 still shows its chip, and
  // a download button if it has a link, but no cancel button.
  const canCancel = order.detail.reserveStatus === 0 || order.detail.reserveStatus === 1;

  const showCancelDialog = async () => {
    const content = (
      <Box sx={{ pt: '5px', pb: '20px', textAlign: 'center', ...AppStyles.textStyle(theme) }}>
        {Strings.areYouSureMsg}
      </Box>
    );
    // Waits for the user's answer; a dialog closed without a yes sends nothing.
    const confirmed = await showConfirmDialog('assets/images/info.svg', Strings.cancelReserve, content);
    // The list is reloaded only after a successful cancel, so a failed one leaves the card as it
    // was.
    if (confirmed) cancel.run(order, { onSuccess: onRefresh });
  };

  return (
    <Box data-testid="order-card" data-type={order.type} sx={{ mt: 1, p: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <TintedImage src={order.typeImage} color={brandGreen} width={20} height={20} />
          <Box sx={{ ...AppStyles.textStyle(theme) }}>{order.name}</Box>
        </Box>
        <Box dir="ltr" sx={{ ...AppStyles.textStyle(theme), flex: 'none' }}>
          {order.amount === null ? '-' : withCommaSeparatorT(order.amountToString)}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={small}>{order.subtitle}</Box>
      {order.detail.message !== '' && <Box sx={small}>{order.detail.message}</Box>}
      <Box sx={{ height: 8 }} />
      <Box sx={small} data-testid="order-tracking">
        {`${order.type === 'flight' ? Strings.flightNumber : Strings.trackingNumber} : `}
        <span dir="ltr">{order.trackingCode ?? '-'}</span>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box dir="ltr" sx={{ ...small, fontSize: 11, alignSelf: 'flex-start' }}>
        {order.dateToString}
      </Box>
      {showActions && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1, gap: '4px' }}>
          <StatusChip title={order.detail.reserveStatusTitle} />
          <Box sx={{ display: 'flex', gap: '4px' }}>
            {order.detail.link !== '' && (
              <Button
                data-testid="order-download"
                variant="contained"
                disableElevation
                onClick={() => void launchURL(order.detail.link)}
                sx={{ height: 30, backgroundColor: palette.blue, ...AppStyles.buttonTextStyle(), color: palette.black }}
              >
                {Strings.download}
                <Box component="span" sx={{ ms: '4px', fontSize: 10 }}>
                  PDF
                </Box>
              </Button>
            )}
            {canCancel && order.trackingCode !== null && order.trackingCode !== '' && (
              <Button
                data-testid="order-cancel"
                variant="contained"
                disableElevation
                onClick={() => void showCancelDialog()}
                sx={{
                  height: 30,
                  backgroundColor: palette.orange,
                  ...AppStyles.buttonTextStyle(),
                  color: palette.black,
                }}
              >
                {Strings.cancelReserve}
              </Button>
            )}
          </Box>
        </Box>
      )}
      {order.status === 1 && (
        <Box sx={{ alignSelf: 'flex-end', mt: '2px' }}>
          <StatusChip title={order.detail.reserveStatusTitle} />
        </Box>
      )}
    </Box>
  );
}
