/*
 * Runs identity verification as a vertical stepper whose open step is held in one state value. The
 * form's values live partly in this component's state (photo and both dates) and partly inside the
 * widgets, which are read through refs. Confirming the form validates it, then either sends at
 * once or moves to the video step, whose own button sends. Both ways end in the same submit, which
 * gathers the values, hands them to the upload operation and, on success, works the step out again
 * from the account. The status call does the same on opening, so the account's state decides when
 * the pending step shows.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import { Box, Link, Step, StepContent, StepLabel, Stepper, useTheme } from '@mui/material';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import type { AuthorizeRequestBody } from '../../../core/model/contracts/auth';
import { navigator } from '../../../utils/navigation';
import { blue, brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showError } from '../../share/ui_helpers/feedback';
import { showLoading } from '../../share/ui_helpers/loading';
import { photoPickerDialog } from '../../share/ui_helpers/photoPicker';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { type CountrySelectorState, CountrySelectorWidget } from '../../widget/CountrySelectorWidget';
import { CustomDatePickerLinear, type CustomDatePickerLinearState } from '../../widget/CustomDatePickerLinear';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { GenderSelection, type GenderSelectionState } from '../../widget/GenderSelection';
import { ImagePickerButton, type ImagePickerButtonState } from '../../widget/ImagePickerButton';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useLoad } from '../../widget/useLoad';
import { useOperation } from '../../widget/useOperation';
import { useStartOnce } from '../../widget/useStartOnce';
import { CameraScreen, type CameraScreenState } from './CameraScreen';
import { FIRST_BIRTH_DATE, lastExpiry, stepOf, type VerificationStep } from './verificationSteps';

/** What one upload sends; the video is read only once the progress dialog shows. */
interface Upload {
  body: AuthorizeRequestBody;
  passport: File;
  /**
   * Resolves to null when there is no video to send; the upload then passes null in its place.
   */
  video: () => Promise<File | null>;
}

/**
 * Formats the date's local calendar day, zero-padded: 5 March 2030 becomes 2030/03/05.
 */
const peopleDate = (date: Date) => format(date, 'yyyy/MM/dd');

/**
 * Keeps no state and does no navigation itself; the link reports the tap, and the caller closes
 * the page and opens the next one.
 */
function PendingStep({ onAgents }: { onAgents: () => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="verification-pending" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TintedImage src="assets/images/auth_confirm.svg" color={brandGreen} width={150} height={220} />
      <Box sx={{ height: 10 }} />
      <Box data-testid="verification-pending-title" sx={AppStyles.textStyle(theme)}>
        {Strings.authConfirmMsg}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ ...AppStyles.subTextStyle(theme), lineHeight: 1.6, textAlign: 'center' }}>
        {Strings.authPagePendingMsg}
      </Box>
      <Link
        component="button"
        type="button"
        data-testid="verification-agents"
        onClick={onAgents}
        sx={{ color: theme.palette.mode === 'dark' ? blue : palette.channelBlue, textDecoration: 'underline', mt: 1 }}
      >
        {Strings.agentList}
      </Link>
    </Box>
  );
}

/**
 * Identity verification: the form (nationality, passport photo, name, passport number, expiry and
 * birth dates, gender), with a camera the selfie video, and the pending request. The page opens
 * on the step the account's state gives, then on the one the status call answers.
 */
export function VerificationFlow({ withVideo }: { withVideo: boolean }) {
  const theme = useTheme();
  const { model, context, screenWidth } = useBaseState(withVideo ? 'AuthenticatePage' : 'WebAuthenticatePage');
  const route = useRoute();
  // The account is read here for the first render alone; later changes reach the step through
  // showStep or setStep. A missing account gives the form.
  const [step, setStep] = useState<VerificationStep>(() => stepOf(model.account?.authorize));
  const [photo, setPhoto] = useState<File | null>(null);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [birth, setBirth] = useState<Date | null>(null);
  // Fixed for the life of the page, so the date pickers' limits stay the same from one render to
  // the next.
  const [now] = useState(() => new Date());
  // These refs are null until the stepper renders. Text, country and gender are held by the
  // widgets themselves, so validate and submit read them through the refs at the moment of the
  // tap.
  const country = useRef<CountrySelectorState>(null);
  const photoButton = useRef<ImagePickerButtonState>(null);
  const fullName = useRef<CustomTextFieldState>(null);
  const passportNumber = useRef<CustomTextFieldState>(null);
  const expiryField = useRef<CustomDatePickerLinearState>(null);
  const birthField = useRef<CustomDatePickerLinearState>(null);
  const gender = useRef<GenderSelectionState>(null);
  const camera = useRef<CameraScreenState>(null);

  // Names this page's own route by its id, so closing does not depend on what is on top of it.
  const close = () => navigator.removeRoute(route.id, undefined);

  // Reads the account afresh instead of taking an answer as argument, so it has to run after the
  // model has updated the account. A state of 0 or 1 gives the pending step; null or another
  // number gives the form.
  const showStep = () => {
    setStep(stepOf(model.account?.authorize ?? null));
  };

  // The count itself is unused; raising it makes the page render again, so that the country
  // selector is drawn with the list the model now has.
  const [, setLocations] = useState(0);

  // The countries come with the status call when the model has none yet (asked once, also when
  // the page is mounted twice over).
  useStartOnce(() => {
    // Null alone means that no list has been loaded; an empty list is not asked for again.
    if (model.locations === null) {
      void model.getLocationList(
        () => {
          // The answer can come after the page has been left, hence the mounted check before
          // touching state. A failure is ignored here, as the second callback is empty.
          if (context.mounted) setLocations((n) => n + 1);
        },
        () => {},
      );
    }
  });

  // The page shows its steps once the status has come, or once it has failed (on the form the
  // account's state gave); the video page goes when its error is read.
  const statusLoad = useLoad<undefined, true>(
    (_body, ok, fail) => model.authorizeStatus(() => ok(true), fail),
    undefined,
    { isEmpty: () => false, errorDialog: withVideo ? { onConfirm: close } : true, onSuccess: showStep },
  );
  // While this is true the stepper is not rendered, so neither the form nor the camera is mounted.
  const loading = statusLoad.phase === 'loading';

  const upload = useOperation<Upload, void>(async (b, onSuccess, onError) => {
    // The video is awaited before the request starts, so the request is built with a finished file
    // or with null.
    const video = await b.video();
    return model.uploadAuthorizeRequest(
      b.body,
      // Each file travels under its own name; the repository keeps only its last path segment.
      { bytes: b.passport, name: b.passport.name },
      video ? { bytes: video, name: video.name } : null,
      () => onSuccess(undefined),
      onError,
    );
  });

  // Gives true only when the country, the five checked fields and the photo all pass. Gender is
  // not checked because it starts with a preset. A missing photo is tested apart from its button's
  // badge, since it also brings up an error message.
  const validate = (): boolean => {
    let ok = true;
    if (!country.current?.selectedIso) {
      void showError(Strings.countryEmptyMsg);
      ok = false;
    }
    // Every check runs, so that every field shows its own badge.
    const checks = [
      fullName.current?.validate(),
      passportNumber.current?.validate(),
      expiryField.current?.validate(),
      birthField.current?.validate(),
      photoButton.current?.validate(),
    ];
    // Comparing with true also catches undefined, which a field gives when its ref is not mounted,
    // so an absent field counts as failed.
    if (checks.some((c) => c !== true)) ok = false;
    if (!photo) {
      void showError(Strings.passportScan);
      ok = false;
    }
    return ok;
  };

  // Called straight from the form without a camera, and from the video step's button with one. In
  // the second case the form is no longer the open step, yet its refs are still read here; this
  // works because the form stays mounted. Unmounting it would leave the country and date refs
  // null, and the guard below would return without sending.
  const submit = () => {
    const iso = country.current?.selectedIso;
    const expiryDate = expiryField.current?.date;
    const birthDate = birthField.current?.date;
    // Narrows the values to non-null for the body. It returns silently, as validate has already
    // shown the user what is missing.
    if (!iso || !photo || !expiryDate || !birthDate) return;
    const body: AuthorizeRequestBody = {
      full_name: fullName.current?.text ?? '',
      nationality: iso,
      passport_number: passportNumber.current?.text ?? '',
      passport_expire_at: peopleDate(expiryDate),
      birthday: peopleDate(birthDate),
      gender: gender.current?.isMale === true ? 'male' : 'female',
    };
    // A function rather than a file: the camera is asked when the upload runs, not when this line
    // does. It gives null without a camera, or when the camera returns no file.
    const video = withVideo ? async () => (await camera.current?.videoFile()) ?? null : async () => null;
    // No error callback is given, so a failed upload leaves the step and the entered values as
    // they are, and the user can send again.
    upload.run(
      { body, passport: photo, video },
      {
        // The step is not set to pending directly; showStep moves there if the account now carries
        // state 0 or 1.
        onSuccess: () => {
          showToastSuccessMessage(Strings.successSendMsg);
          showStep();
        },
      },
    );
  };

  // With a camera nothing is sent yet: a valid form just opens the video step.
  const confirmForm = () => {
    if (!validate()) return;
    if (withVideo) setStep('video');
    else submit();
  };

  // A dialog closed without a choice keeps the photo picked before. The page may be gone by the
  // time the dialog answers, hence the mounted check.
  const pickPhoto = async () => {
    const picked = await photoPickerDialog();
    if (picked && context.mounted) setPhoto(picked);
  };

  // The order matters, because a step's position in this list decides which steps count as
  // completed.
  const steps: { key: VerificationStep; title: string }[] = [
    { key: 'form', title: Strings.request },
    ...(withVideo ? [{ key: 'video' as const, title: Strings.sendVideo }] : []),
    { key: 'pending', title: Strings.pending },
  ];
  // With a camera the pending step has index 2, so steps 0 and 1 are marked completed; without one
  // it has index 1 and only the form is. The video step is set only when withVideo is true, so the
  // index is found in both variants.
  const active = steps.findIndex((s) => s.key === step);
  const gap = <Box sx={{ height: 10 }} />;

  const form = (
    <Box data-testid="verification-form" sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
      <CountrySelectorWidget ref={country} testId="verification-country" />
      {gap}
      <ImagePickerButton
        ref={photoButton}
        title={Strings.passportScan}
        icon={<AttachFile aria-hidden="true" sx={{ fontSize: 24, color: palette.hint }} />}
        file={photo}
        onTap={() => void pickPhoto()}
        testId="verification-photo"
      />
      {gap}
      <RowFormItem label={Strings.fullName} labelWidth={90}>
        <CustomTextField
          ref={fullName}
          ariaLabel={Strings.fullName}
          errorText={Strings.fullnameEmptyMsg}
          maxLength={withVideo ? 50 : undefined}
          data-testid="verification-full-name"
        />
      </RowFormItem>
      {gap}
      <RowFormItem label={Strings.passportNumber} labelWidth={90}>
        <CustomTextField
          ref={passportNumber}
          ariaLabel={Strings.passportNumber}
          errorText={Strings.passportNumberEmptyMsg}
          maxLength={withVideo ? 15 : undefined}
          data-testid="verification-passport-number"
        />
      </RowFormItem>
      {gap}
      <RowFormItem label={Strings.passportExpiration} labelWidth={90}>
        <CustomDatePickerLinear
          ref={expiryField}
          label={Strings.passportExpiration}
          firstDate={now}
          lastDate={lastExpiry(now)}
          initialDate={expiry}
          onChanged={setExpiry}
          testId="verification-expiry"
        />
      </RowFormItem>
      {gap}
      <RowFormItem label={Strings.birthDate} labelWidth={90}>
        <CustomDatePickerLinear
          ref={birthField}
          label={Strings.birthDate}
          firstDate={FIRST_BIRTH_DATE}
          lastDate={now}
          initialDate={birth}
          onChanged={setBirth}
          testId="verification-birth"
        />
      </RowFormItem>
      {gap}
      <RowFormItem label={Strings.gender} labelWidth={90}>
        {/* Preset to male until the user chooses; the form stays mounted, so a choice made is kept. */}
        <GenderSelection ref={gender} isMale testId="verification-gender" />
      </RowFormItem>
      {gap}
      {gap}
      <RoundButton text={Strings.confirm} onPressed={confirmForm} testId="verification-confirm" />
    </Box>
  );

  // The preview's size follows the screen up to 600 wide. The 1.7 cancels out in the height, which
  // is the capped width divided by 1.3: a 390 wide screen gives about 229 by 300, and 600 or more
  // gives about 353 by 462.
  const videoWidth = Math.min(screenWidth, 600) / 1.7;
  const video = (
    <Box data-testid="verification-video" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ ...AppStyles.subTextStyle(theme), textAlign: 'center' }}>{Strings.recordVideoMsg}</Box>
      <Box sx={{ width: videoWidth, height: (videoWidth * 1.7) / 1.3, mt: 1 }}>
        <CameraScreen ref={camera} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ width: '50%' }}>
        <RoundButton text={Strings.confirm} onPressed={submit} testId="verification-send" />
      </Box>
    </Box>
  );

  // Maps a step to its content; a key other than form or video falls through to the pending
  // content.
  const contentOf = (key: VerificationStep) => {
    if (key === 'form') return form;
    if (key === 'video') return video;
    return (
      <PendingStep
        onAgents={() => {
          // This page is removed before the next one is pushed, so it does not remain beneath it.
          close();
          void navigator.pushNamed('/increase_inventory');
        }}
      />
    );
  };

  return (
    <Screen testId={withVideo ? 'authenticate-page' : 'web-authenticate-page'}>
      <Screen.Header title={Strings.authentication} showSupport />
      <Screen.Body sx={{ mt: '20px' }}>
        {loading ? (
          <Box role="status" aria-label={Strings.pleaseWaitMsg} sx={{ display: 'flex', justifyContent: 'center' }}>
            {showLoading()}
          </Box>
        ) : (
          <Stepper
            activeStep={active}
            orientation="vertical"
            data-testid="verification-stepper"
            sx={{
              '& .MuiStepIcon-root.Mui-active, & .MuiStepIcon-root.Mui-completed': {
                color: ThemeEx.greenText(theme),
              },
            }}
          >
            {steps.map((s, i) => (
              <Step key={s.key} completed={i < active} data-testid={`verification-step-${s.key}`}>
                <StepLabel slotProps={{ label: { sx: AppStyles.tinyStyle(theme) } }}>{s.title}</StepLabel>
                {/* The form stays mounted (its values survive a refused upload); the video step
                    is made only while it shows, so the camera is on only then. */}
                <StepContent slotProps={{ transition: { unmountOnExit: s.key !== 'form' } }}>
                  {contentOf(s.key)}
                </StepContent>
              </Step>
            ))}
          </Stepper>
        )}
      </Screen.Body>
    </Screen>
  );
}
