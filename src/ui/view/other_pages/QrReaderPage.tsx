/*
 * Turns a scanned or typed QR code into one of three actions, chosen by the kind that qrKind
 * reports. Both inputs meet in handle, which takes the busy flag, pauses the camera, awaits
 * handleQrCode and then lets the camera read on. The flag, the camera session and the pending
 * offer live in refs, because the scanner callback and the payment confirmation outlive the render
 * that created them. Payment is the longest path: the code is looked up, its offer is stored, and
 * the handling stays open until the payment phase becomes idle or failed.
 */
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import SendIcon from '@mui/icons-material/Send';
import { alpha, Box, IconButton, Snackbar, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import type { MerchantPaymentBody, MerchantQrBody } from '../../../core/model/contracts/wallet';
import type { QrScanSession } from '../../../platform/qrScanner';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, grey, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { device } from '../../share/ui_helpers/devices';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';
import { showError } from '../../share/ui_helpers/feedback';
import { type PaymentConfirmation, usePayment } from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { useRoute } from '../../widget/NavigatorView';
import { Screen } from '../../widget/Screen';
import { type OperationRunner, useOperation } from '../../widget/useOperation';
import { type PaymentOffer, paymentOffer, qrKind, typedCode } from './qrCodes';
import { deviceModelName, readerScanner } from './qrReaderScanner';

/** The fixed texts of the reader (the same in every language). */
const INVALID_QR = 'invalid QR code';
const NO_PERMISSION = 'No Permission';
const CODE_HINT = 'QR Code';
const INFO_PICTURE = 'assets/images/info.svg';

/** Runs one operation and gives its outcome once it has been answered (and its error shown). */
function answered<B, R>(runner: OperationRunner<B, R>, body: B): Promise<{ ok: true; result: R } | { ok: false }> {
  // A failure resolves too, with ok false, so callers branch on the outcome instead of catching.
  // The promise settles only through these two callbacks.
  return new Promise((resolve) => {
    runner.run(body, {
      onSuccess: (result) => resolve({ ok: true, result }),
      onFailure: () => resolve({ ok: false }),
    });
  });
}

/** A frame over the camera picture: the window a code is read in. */
function ScanWindow() {
  // The dark surround is one box shadow with a 2000px spread, so only the inside of the frame
  // stays clear. The frame is drawing only: the scanner is given the video element, not these
  // measures.
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          width: '65%',
          aspectRatio: '1',
          maxHeight: '80%',
          borderRadius: '10px',
          border: `3px solid ${palette.white}`,
          boxShadow: `0 0 0 2000px ${alpha(palette.black, 0.4)}`,
        }}
      />
    </Box>
  );
}

/**
 * Reads a QR code with the back camera, or a typed one, and acts on its prefix: sign in at a
 * merchant's terminal, pay a merchant from the wallet, or sign another device in. One code is
 * handled at a time; the camera reads again once it is done.
 */
export default function QrReaderPage() {
  const theme = useTheme();
  const { model, context } = useBaseState('QrReaderPage');
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Null until the camera has attached and again after unmount, so every use has to allow for a
  // missing session.
  const session = useRef<QrScanSession | null>(null);
  const field = useRef<CustomTextFieldState>(null);
  // A code is handled (or its confirmation is open): further codes are ignored.
  const busy = useRef(false);
  // The camera reports the code in view again after each pause: the one just handled is skipped.
  const lastScanned = useRef<string | null>(null);
  // Only mirrored to the data-scanning attribute; whether a code is accepted depends on the busy
  // ref, not on this state.
  const [scanning, setScanning] = useState(false);
  const [noPermission, setNoPermission] = useState(false);

  const merchantLogin = useOperation<MerchantQrBody, unknown>((body, ok, fail) =>
    model.merchantLoginQr(body, ok, fail),
  );
  const scanPayment = useOperation<MerchantQrBody, JsonMap>((body, ok, fail) =>
    model.merchantPaymentQr(body, ok, fail),
  );
  // The device's name is awaited first because the request carries it as the title next to the
  // code.
  const deviceLogin = useOperation<string, unknown>(async (code, ok, fail) => {
    const title = await deviceModelName();
    await model.bookingLoginQr({ login_qr_string: code, title }, ok, fail);
  });

  // Filled just before a payment starts. The confirmation callback has no dependencies and reads
  // this ref when called, so it shows the current offer rather than one from an earlier render.
  const offer = useRef<PaymentOffer | null>(null);
  // Resolves the promise that pay returned; null while no payment is being waited for.
  const paymentEnded = useRef<(() => void) | null>(null);
  const confirmation = useCallback(
    (): PaymentConfirmation => ({
      title: Strings.paymentGateway,
      price: offer.current?.price ?? 0,
      destination: offer.current?.title ?? '',
      priceUnit: offer.current?.currency ?? '',
      paymentType: offer.current?.type ?? null,
      terminalId: offer.current?.terminalId ?? null,
      dismissible: false,
    }),
    [],
  );
  const payment = usePayment<MerchantPaymentBody>(
    (body, ok, fail) => model.merchantPayment(body, ok, fail),
    confirmation,
    { fromOrders: true, coolDown: false },
  );
  const phase = payment.state.phase;

  // Cancel or a refused payment ends the payment's handling; a paid one ends on the receipt.
  useEffect(() => {
    // This also runs on mount, when the phase may already be idle and nothing waits. The callback
    // is taken out of the ref before it is called, so one payment ends its handling only once.
    if (phase === 'idle' || phase === 'failed') {
      const ended = paymentEnded.current;
      paymentEnded.current = null;
      ended?.();
    }
  }, [phase]);

  // A code can be typed before the camera has attached, hence the optional call.
  const pause = () => {
    session.current?.pause();
    setScanning(false);
  };
  // After unmount or without a session this does nothing, so handle can call it unconditionally at
  // its end.
  const resume = () => {
    if (!context.mounted || !session.current) return;
    session.current.resume();
    setScanning(true);
  };

  const pay = (found: PaymentOffer): Promise<void> => {
    const state = payment.state.phase;
    // A payment already made (or whose answer never came) is not offered again here.
    if (state !== 'idle' && state !== 'failed') return Promise.resolve();
    // The offer and the resolver must both be in place before payment.pay runs: the confirmation
    // reads the first and the phase effect calls the second.
    offer.current = found;
    return new Promise<void>((resolve) => {
      paymentEnded.current = resolve;
      payment.pay({ tracking_code: found.trackingCode, currency: found.currency, amount: found.amount });
    });
  };

  /** Completes once the code's handling is over (its confirmation answered, its calls answered). */
  const handleQrCode = async (code: string): Promise<void> => {
    // An unknown code ends its handling at once and the camera reads on. The same code still in
    // view does not repeat the error, because handle has already recorded it as the last one
    // scanned.
    const kind = qrKind(code);
    if (kind === null) {
      void showError(INVALID_QR);
      return;
    }
    // Both login kinds ask first; a refusal returns before any request is sent.
    if (kind === 'merchantLogin') {
      if (
        !(await showConfirmDialog(
          INFO_PICTURE,
          Strings.readQrCode,
          <Question text={Strings.merchantLoginConfirmMsg} />,
        ))
      )
        return;
      const outcome = await answered(merchantLogin, { qr: code });
      if (outcome.ok) showToastSuccessMessage(Strings.messageSentSuccessfully);
      return;
    }
    if (kind === 'deviceLogin') {
      if (
        !(await showConfirmDialog(INFO_PICTURE, Strings.readQrCode, <Question text={Strings.deviceLoginConfirmMsg} />))
      )
        return;
      const outcome = await answered(deviceLogin, code);
      // Replaces this reader's own route, found by its id, so going back from the session list
      // does not lead to the camera.
      if (outcome.ok && context.mounted) void navigator.replaceRouteNamed(route.id, '/active_sessions');
      return;
    }
    // The remaining kind is a merchant payment. This call only fetches what is to be paid; the
    // user confirms in the payment flow that pay starts.
    const outcome = await answered(scanPayment, { qr: code });
    if (!outcome.ok || !context.mounted) return;
    const found = paymentOffer(outcome.result);
    if (!found) {
      void showError(Strings.error);
      return;
    }
    await pay(found);
  };
  // Refreshed on every render so that handle runs the newest closure, with the current payment
  // phase and texts.
  const latestHandle = useRef(handleQrCode);
  latestHandle.current = handleQrCode;

  // The busy check comes first, so a code dropped while another is handled is not recorded and can
  // be read later. Scanning A, A, B, A handles A, skips the repeat, then handles B and A again. A
  // typed code skips the comparison and leaves the record alone, so it can be sent twice in a row.
  const handle = async (code: string, scanned: boolean) => {
    if (busy.current) return;
    if (scanned && code === lastScanned.current) return;
    if (scanned) lastScanned.current = code;
    busy.current = true;
    pause();
    try {
      // The finally block also runs when the handling throws, so an error cannot leave the reader
      // busy. The flag is cleared before the camera resumes, otherwise a code reported right away
      // would be ignored.
      await latestHandle.current(code);
    } finally {
      busy.current = false;
      // A device signed in leaves the reader; everything else reads on.
      resume();
    }
  };
  // The scanner keeps the callback it was given at mount; going through this ref lets that
  // callback reach the handle of the latest render.
  const latestScanned = useRef(handle);
  latestScanned.current = handle;

  // Attaches once per mount. Attaching is asynchronous, so the page may be left before the session
  // arrives; the gone flag then has that late session released at once instead of stored.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let gone = false;
    void readerScanner()
      .attach(element, (text) => void latestScanned.current(text, true))
      .then((result) => {
        // Only a denied permission is announced. After any failure the session stays null, and
        // typed codes still work.
        if (!result.ok) {
          if (!gone && result.reason === 'permission-denied') setNoPermission(true);
          return;
        }
        if (gone) {
          result.session.release();
          return;
        }
        session.current = result.session;
        // A code may be under way already (a typed one): the camera waits for it.
        if (busy.current) result.session.pause();
        else setScanning(true);
      });
    return () => {
      // Leaving the reader stops every track of the camera.
      gone = true;
      session.current?.release();
      session.current = null;
    };
  }, []);

  const send = () => {
    // A null from typedCode means there is nothing to send, and the reader keeps scanning.
    const code = typedCode(field.current?.text ?? '');
    if (code !== null) void handle(code, false);
  };

  const paste = async () => {
    // Only fills the field; sending remains a separate step. An empty clipboard leaves the typed
    // text as it was.
    const text = await device('clipboard').readText();
    if (text && context.mounted) field.current?.setText(text);
  };

  return (
    <Screen testId="qr-reader-page">
      <Screen.Header title={Strings.readQrCode} showSupport />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: palette.black }}>
          <Box
            component="video"
            ref={video}
            data-testid="qr-reader-camera"
            data-scanning={scanning}
            muted
            playsInline
            aria-label={Strings.readQrCode}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <ScanWindow />
        </Box>
        {/* Laid out left to right in every language. */}
        <Box
          dir="ltr"
          data-testid="qr-reader-bar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            mx: '4px',
            my: '5px',
            px: 0.5,
            borderRadius: '8px',
            backgroundColor: ThemeEx.bkCardColor(theme),
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomTextField
              ref={field}
              data-testid="qr-reader-code"
              hint={CODE_HINT}
              textDirection="ltr"
              onSubmitted={send}
              pasteIcon={
                <IconButton
                  data-testid="qr-reader-paste"
                  aria-label={Strings.paste}
                  onClick={() => void paste()}
                  sx={{ m: 1, color: ThemeEx.orangeText(theme) }}
                >
                  <ContentPasteIcon />
                </IconButton>
              }
            />
          </Box>
          <IconButton
            data-testid="qr-reader-send"
            aria-label={Strings.send}
            onClick={send}
            sx={{ m: 1, color: theme.palette.mode === 'dark' ? palette.brandGreen : brandGreenStrong }}
          >
            <SendIcon />
          </IconButton>
        </Box>
      </Box>
      <Snackbar
        open={noPermission}
        autoHideDuration={4000}
        onClose={() => setNoPermission(false)}
        message={<Box data-testid="qr-reader-no-permission">{NO_PERMISSION}</Box>}
        sx={{ '& .MuiSnackbarContent-root': { backgroundColor: grey[900], color: palette.white } }}
      />
    </Screen>
  );
}

/**
 * Passed to the dialogs as an element, so the message gets its own spacing and the theme's text
 * colour.
 */
function Question({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ px: 2.5, pt: '5px', pb: '20px', textAlign: 'center', fontSize: 14, color: ThemeEx.textColor(theme) }}>
      {text}
    </Box>
  );
}
