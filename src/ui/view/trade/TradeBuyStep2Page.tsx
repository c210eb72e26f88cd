/*
 * Takes a reserved order to its end, by a receipt or by giving it up. Confirm runs `validate`,
 * then uploads the photo with the chosen channel and the description; Cancel asks first and then
 * sends only the id. Each way has its own operation, and both end in `done`, which closes the page
 * with true. The channel is React state because the page redraws for it, while the photo and the
 * description are reached through refs when they are needed.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { TradeAnswer, TradeIdBody, TradeReceiptBody } from '../../../core/model/contracts/trade';
import type { OnError } from '../../../core/model/responseApi';
import { timerText } from '../../../utils/extensions';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { copyToClipboard } from '../../share/ui_helpers/deviceServices';
import { photoPickerDialog } from '../../share/ui_helpers/photoPicker';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { ImagePickerButton, type ImagePickerButtonState } from '../../widget/ImagePickerButton';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { askTradeCancel } from './askTradeCancel';
import { useCountdown } from './tradeStore';
import { tradeAmount } from './tradeText';
import { ChannelTiles } from './widget/ChannelTiles';
import { TradeCurrencyIcon } from './widget/TradeCurrencyIcon';

/**
 * Bundles what one upload needs into a single value, because `useOperation` hands its operation
 * one argument before the two callbacks. The file stays apart from the body since the model's call
 * takes them separately.
 */
interface Upload {
  photo: File;
  body: TradeReceiptBody;
}

/**
 * Buying, step 2: the buyer picks a payment channel, copies the seller's address on it, pays
 * outside the app and sends a photo of the receipt; or gives the reservation up. The countdown
 * shows the time left; the back end decides what happens once it is over.
 */
export default function TradeBuyStep2Page() {
  const { trade } = useRouteArgs('/trade_buy_step2');
  const { model, context } = useBaseState('TradeBuyStep2Page');
  const theme = useTheme();
  const route = useRoute();
  // Read once when the page mounts, so redraws keep handing `useCountdown` the same start even if
  // the shared trade object is changed meanwhile.
  const [startSeconds] = useState(() => trade.reserveRemainingTime);
  // Used for display only: neither Confirm nor Cancel looks at it, so both still work when it
  // shows zero.
  const left = useCountdown(startSeconds);
  // The first channel is chosen in advance, so its address is visible at once. With an empty list
  // this is null, and Confirm then stops at the channel check.
  const [channelId, setChannelId] = useState<number | null>(() => trade.gatewayChannels[0]?.id ?? null);
  const [channelMissing, setChannelMissing] = useState(false);
  // Kept in a ref because nothing on the page is drawn from it; the picker row shows its own copy.
  // The two must be set together, as the row's copy is what gets validated and this one is what
  // gets sent.
  const photo = useRef<File | null>(null);
  const photoRow = useRef<ImagePickerButtonState>(null);
  const description = useRef<CustomTextFieldState>(null);
  // The picked `File` itself is passed as the bytes, with its own name beside it.
  const upload = useOperation((job: Upload, ok: (data: TradeAnswer) => void, fail: OnError) =>
    model.uploadReceiptTrade({ bytes: job.photo, name: job.photo.name }, job.body, ok, fail),
  );
  const cancel = useOperation((body: TradeIdBody, ok: (data: TradeAnswer) => void, fail: OnError) =>
    model.cancelTradeByBuyer(body, ok, fail),
  );
  // Looked up again on each render, so the address on screen and the `channel_id` sent come from
  // the same entry. Null when nothing is chosen or the id is not in the list.
  const channel = trade.gatewayChannels.find((ch) => ch.id === channelId) ?? null;

  const done = () => {
    // The true tells whoever opened the page that the order has changed; it is the same after a
    // receipt and after a cancellation.
    navigator.removeRoute(route.id, true);
    showToastSuccessMessage(Strings.successSendMsg);
  };

  const pickPhoto = () => {
    void photoPickerDialog().then((file) => {
      // Closing the picker without a file keeps the photo chosen earlier. The picker can also
      // outlive the page, in which case its file is dropped.
      if (!file || !context.mounted) return;
      photo.current = file;
      photoRow.current?.setFile(file);
    });
  };

  // Runs both checks before combining them, so a missing channel and a missing photo are marked on
  // the same tap. Joined in one `&&` expression, a missing channel would keep the photo row from
  // being checked at all.
  const validate = (): boolean => {
    const hasChannel = channel !== null;
    setChannelMissing(!hasChannel);
    // A row that is not mounted has no ref and counts as a missing photo.
    const hasPhoto = photoRow.current?.validate() ?? false;
    return hasChannel && hasPhoto;
  };

  const submit = () => {
    // `busy` comes first, so a second tap during an upload neither sends the receipt again nor
    // touches the error marks.
    if (upload.busy || !validate()) return;
    const file = photo.current;
    // `validate` returns a plain boolean, which does not narrow the types, so the values are
    // tested again for the compiler. The id is tested only here: an order without one sends
    // nothing and shows no mark.
    if (trade.id === null || channel === null || file === null) return;
    upload.run(
      {
        photo: file,
        body: { id: trade.id, description: description.current?.text ?? '', channel_id: channel.id },
      },
      { onSuccess: done },
    );
  };

  // Gives the reservation up in two stages: the question first, the request only after a yes.
  // Without an id, or while a cancellation is running, not even the question appears.
  const cancelBuy = () => {
    const id = trade.id;
    if (id === null || cancel.busy) return;
    void askTradeCancel(Strings.cancel, Strings.cancelRequest).then((confirmed) => {
      // Checked after the answer, since the page may have closed while the question was open. The
      // id was read before it, so the request concerns the order the user was asked about.
      if (confirmed && context.mounted) cancel.run({ id }, { onSuccess: done });
    });
  };

  const title = { ...AppStyles.titleStyle(theme), fontSize: 20 };
  return (
    <Screen testId="trade-buy-step2-page">
      <Screen.Header title={Strings.trade} showSupport />
      <Screen.Body>
        <Box sx={{ backgroundColor: ThemeEx.bkCardColor(theme), borderRadius: '8px', p: 1.5, mt: 1 }}>
          <Box
            data-testid="trade-step2-amount"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}
          >
            <Box component="bdi" sx={title}>
              {tradeAmount(trade.targetValue)}
            </Box>
            <Box component="span" sx={AppStyles.textStyle(theme)}>
              {trade.targetCurrencyTitle}
            </Box>
            <TradeCurrencyIcon url={trade.getTargetCurrencyIcon} />
          </Box>
          {trade.sellerDescription !== '' && (
            <Box data-testid="trade-seller-description" sx={{ ...AppStyles.subTextStyle(theme), mt: 1 }}>
              {`${Strings.sellerDescription}: ${trade.sellerDescription}`}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, ...AppStyles.textStyle(theme) }}>
            {`${Strings.paymentType} :`}
            {channelMissing && channel === null && (
              <ErrorIcon
                data-testid="trade-channel-error"
                aria-hidden="true"
                sx={{ color: palette.red, fontSize: 16 }}
              />
            )}
          </Box>
          <ChannelTiles
            channels={trade.gatewayChannels.map((ch) => ({ id: ch.id, title: ch.title, logoUrl: ch.logoUrl }))}
            selectedId={channelId}
            onSelect={(id) => {
              // Choosing a tile also clears the error mark at once, without waiting for the next
              // Confirm to validate again.
              setChannelId(id);
              setChannelMissing(false);
            }}
            showTitles={false}
            label={Strings.paymentType}
          />
          {channel && (
            <Box
              component="fieldset"
              sx={{
                m: 0,
                mt: 1,
                p: 0,
                border: '1px solid',
                borderColor: ThemeEx.borderColor(theme),
                borderRadius: '10px',
              }}
            >
              <Box component="legend" sx={{ ...AppStyles.subTextStyle(theme), px: 0.5, mx: 1 }}>
                {`${Strings.accountNumber} ${channel.title}`}
              </Box>
              <ButtonBase
                dir="ltr"
                data-testid="trade-address"
                aria-label={`${Strings.copy} ${channel.address}`}
                onClick={() => void copyToClipboard(channel.address, { message: Strings.copyAddress })}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 1.5, py: 1, borderRadius: '10px' }}
              >
                <ContentCopyIcon aria-hidden="true" sx={{ color: ThemeEx.greenText(theme), fontSize: 20 }} />
                <Box
                  component="span"
                  sx={{ ...AppStyles.textStyle(theme), overflowWrap: 'anywhere', textAlign: 'left' }}
                >
                  {channel.address}
                </Box>
              </ButtonBase>
            </Box>
          )}
        </Box>
        <Box sx={{ my: 1.5 }}>
          <ImagePickerButton
            ref={photoRow}
            title={Strings.sendDepositSlip}
            icon={<AttachFileIcon aria-hidden="true" sx={{ color: palette.hint }} />}
            onTap={pickPhoto}
            testId="trade-receipt-photo"
          />
        </Box>
        <CustomTextField
          ref={description}
          labelText={Strings.description}
          height={100}
          lines={2}
          maxLength={500}
          data-testid="trade-receipt-description"
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5, my: 2 }}>
          <Box component="span" sx={title}>{`${Strings.remainingTime} : `}</Box>
          <Box
            component="span"
            dir="ltr"
            data-testid="trade-step2-countdown"
            sx={{ ...title, color: ThemeEx.orangeText(theme) }}
          >
            {timerText(left)}
          </Box>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 2 }}>
            <RoundButton text={Strings.confirm} testId="trade-step2-confirm" onPressed={submit} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <RoundButton text={Strings.cancel} color={palette.red} testId="trade-step2-cancel" onPressed={cancelBuy} />
          </Box>
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
