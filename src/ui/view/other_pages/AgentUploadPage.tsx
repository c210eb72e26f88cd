/*
 * Lets an agent send a customer's mobile number and photos, and lists the requests already filed.
 * The page holds the number, the country code and the picked files in its own state, and the
 * picker buttons only display them. `submit` runs `validate`, which puts the errors on screen, and
 * then uploads documents and body together. After a success the number and the photos are cleared
 * and the list is loaded again, so the two halves of the page meet only there.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Divider, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AgentAuthReqEntity } from '../../../core/model/agentAuthReqEntity';
import type { CustomerDocumentsBody, EmployeeListAnswer } from '../../../core/model/contracts/agents';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { env } from '../../../utils/env';
import { toAsciiDigits } from '../../../utils/numbers/digits';
import { brandGreen, grey, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings, text } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getPhoneTextInputType, hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { photoPickerDialog } from '../../share/ui_helpers/photoPicker';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { ErrorWidget } from '../../widget/ErrorWidget';
import { ImagePickerButton, type ImagePickerButtonState } from '../../widget/ImagePickerButton';
import { ListPlace } from '../../widget/ListPlace';
import { OutsideText } from '../../widget/OutsideText';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useLoad } from '../../widget/useLoad';
import { useOperation } from '../../widget/useOperation';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widget/VlDropdownMenu';
import { customerCountries, customerMobile, customerMobileError } from './agentUploadModel';

/**
 * The Unicode left-to-right embedding mark. Put before a dialling code, it keeps the plus sign in
 * front of the digits even when the text around it runs right to left.
 */
const LRE = '\u202A';

/** The three photos as the upload takes them. */
type CustomerDocuments = Parameters<AppApiModel['uploadAuthorizeRequestByAgent']>[0];
/**
 * The longest mobile number the field takes, counted in digits. It limits both the input element
 * and the text kept in state.
 */
const MAX_MOBILE = 11;

/**
 * The alternative text is empty because the country's code always stands next to the picture, so a
 * screen reader loses nothing.
 */
function Flag({ icon, size }: { icon: string; size: number }) {
  return (
    <Box component="img" src={env.apiUrl + icon} alt="" sx={{ width: size, height: size, objectFit: 'contain' }} />
  );
}

/**
 * The picture follows `statusIcon` while the spoken label follows `status`, so a new state has to
 * be handled in both. On each side anything unknown falls through to the cancelled form: status 0
 * reads as pending, 1 as confirmed, and 2 or any other number as cancelled.
 */
function StatusIcon({ request }: { request: AgentAuthReqEntity }) {
  const sx = { fontSize: 20, color: request.statusColor };
  const label = request.status === 0 ? Strings.pending : request.status === 1 ? Strings.confirmed : Strings.cancel;
  if (request.statusIcon === 'timer') return <TimerIcon sx={sx} aria-label={label} />;
  if (request.statusIcon === 'check_circle') return <CheckCircleIcon sx={sx} aria-label={label} />;
  return <CancelIcon sx={sx} aria-label={label} />;
}

/**
 * The name and the card number are shown only for a confirmed request, that is status 1. The `bdi`
 * elements keep numbers and dates from being reordered by the text around them.
 */
function RequestEntry({ request }: { request: AgentAuthReqEntity }) {
  const theme = useTheme();
  const line = AppStyles.subTextStyle(theme);
  return (
    <Box data-testid="customer-request" sx={{ py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...line }}>
        <Box component="span">
          {`${Strings.mobileNumber} : `}
          <bdi>{request.mobile}</bdi>
        </Box>
        <StatusIcon request={request} />
      </Box>
      {request.status === 1 && (
        <>
          <Box data-testid="customer-request-name" sx={line}>
            {`${Strings.fullName} : `}
            <OutsideText text={request.fullName} />{' '}
          </Box>
          <Box data-testid="customer-request-card" sx={line}>
            {`${Strings.cardNumber} : `}
            <bdi dir="ltr">{request.cardNumber}</bdi>{' '}
          </Box>
        </>
      )}
      <Box sx={line}>
        {`${Strings.request} : `}
        <bdi>{request.requestedAtToString}</bdi>{' '}
      </Box>
    </Box>
  );
}

/** An agent or employee files a customer's documents, and follows the requests filed. */
export default function AgentUploadPage() {
  const { model } = useBaseState('AgentUploadPage');
  const theme = useTheme();
  // Worked out again only when `model` becomes another object; a changed `countryList` inside the
  // same model does not refresh it.
  const countries = useMemo(() => customerCountries(model.countryList), [model]);
  // The code without its plus sign. It is the dropdown's value, takes part in checking the number
  // and goes into the request. A successful upload leaves it as chosen, so the next customer
  // starts with the same country.
  const [countryCode, setCountryCode] = useState('964');
  // Holds ASCII digits only. The input handler first converts other digits, then drops every other
  // character and cuts last, so `0770 123` is kept as `0770123`.
  const [mobile, setMobile] = useState('');
  // Changes only when `validate` runs, so a message stays in place while the number is being
  // corrected, until the next attempt to send.
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // The files are held here and not in the buttons, so one `setFiles` call can empty all three
  // after an upload.
  const [files, setFiles] = useState<{ passport: File | null; card: File | null; visa: File | null }>({
    passport: null,
    card: null,
    visa: null,
  });
  // Only the passport and the card have refs, because only these two are required. The visa is
  // optional, so its button is never asked to validate.
  const passport = useRef<ImagePickerButtonState>(null);
  const card = useRef<ImagePickerButtonState>(null);
  const requests = useLoad<undefined, EmployeeListAnswer>(
    (_body, ok, fail) => model.getEmployeeStatusUploads(ok, fail),
    undefined,
    { errorDialog: true },
  );
  // An operation takes a single input, so documents and body travel in one object. The success
  // callback passes on `undefined`, as nothing of the answer is used.
  const upload = useOperation(
    (input: { documents: CustomerDocuments; body: CustomerDocumentsBody }, ok: (r: undefined) => void, fail) =>
      model.uploadAuthorizeRequestByAgent(input.documents, input.body, () => ok(undefined), fail),
  );

  // Returns the tap handler for one of the photos. Closing the picker without a choice keeps the
  // earlier file. The update works on the latest state because time passes while the picker is
  // open, and a photo set meanwhile must not be lost.
  const pick = (which: 'passport' | 'card' | 'visa') => async () => {
    const file = await photoPickerDialog();
    if (file) setFiles((f) => ({ ...f, [which]: file }));
  };

  // Returns whether the form may be sent and, on the way, shows what is wrong. A valid number
  // clears the message left by an earlier attempt.
  const validate = (): boolean => {
    const error = customerMobileError(mobile, countryCode);
    setMobileError(error === null ? null : text(error));
    // Every row shows its badge, whatever the number.
    const passportOk = passport.current?.validate() ?? false;
    const cardOk = card.current?.validate() ?? false;
    // The results are joined only after all the checks have run. Calling `validate` inside this
    // expression would stop at the first failure, and with a wrong number neither photo would be
    // checked.
    return error === null && passportOk && cardOk;
  };

  const submit = () => {
    hideKeyboard();
    // The two file checks also tell TypeScript that passport and card are not null in the calls
    // below.
    if (!validate() || !files.passport || !files.card) return;
    // A missing visa is sent as `null`. On failure nothing is cleared, so the agent can send the
    // same input again without retyping or picking anew.
    upload.run(
      {
        documents: {
          passport: { bytes: files.passport, name: files.passport.name },
          card: { bytes: files.card, name: files.card.name },
          visa: files.visa ? { bytes: files.visa, name: files.visa.name } : null,
        },
        body: { country_code: countryCode, mobile: customerMobile(mobile) },
      },
      {
        // Runs only after the upload has succeeded. `retry` comes along with the clearing so that
        // the list below is read again and can show the request just filed.
        onSuccess: () => {
          showToastSuccessMessage(Strings.successSendMsg);
          setFiles({ passport: null, card: null, visa: null });
          setMobile('');
          void requests.retry();
        },
      },
    );
  };

  // The entries of the open menu, rebuilt only when `countries` changes. A country with an empty
  // `iso` uses its id as the key.
  const items = useMemo<DropdownMenuItem<string>[]>(
    () =>
      countries.map((c) => ({
        value: c.code,
        key: c.iso || String(c.id),
        child: (
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
            <Flag icon={c.icon} size={18} />
            <Box
              component="span"
              dir="auto"
              sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {`  ${c.name}`}
            </Box>
            <Box component="span" sx={{ flex: 'none' }}>{`${LRE} +${c.code}`}</Box>
          </Box>
        ),
      })),
    [countries],
  );
  // What the closed dropdown shows: flag and code without the name, to leave room for the number.
  // It maps the same `countries` in the same order as `items`, so entry `i` of one belongs to
  // entry `i` of the other.
  const closed = () =>
    countries.map((c) => (
      <Box key={c.iso || c.id} dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Flag icon={c.icon} size={22} />
        <Box component="span">{`${LRE} +${c.code}`}</Box>
      </Box>
    ));

  // An error outranks the focus, so a wrong number stays red while it is being edited. The idle
  // border is transparent, not absent, which keeps the box from shifting by a pixel when the
  // colour changes.
  const border = mobileError !== null ? palette.red : focused ? brandGreen : 'transparent';
  // The form keeps its natural height and the request list takes the rest. The `minHeight: 0` on
  // the flex columns lets them shrink below their content, so Virtuoso scrolls inside its area
  // instead of pushing the footer down.
  return (
    <Screen testId="agent-upload-page">
      <Screen.Header title={Strings.sendDocument} showSupport />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, px: 2, gap: 1 }}>
        <Box component="label" htmlFor="customer-mobile" sx={{ ...AppStyles.subTextStyle(theme), pt: 1 }}>
          {Strings.mobileNumber}
        </Box>
        <Box
          dir="ltr"
          data-testid="customer-mobile-box"
          sx={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            borderRadius: '8px',
            border: `1px solid ${border}`,
            backgroundColor: ThemeEx.bkCardColor(theme),
          }}
        >
          <DropdownButtonHideUnderline>
            <DropdownButton
              data-testid="customer-country"
              aria-label={Strings.countryName}
              items={items}
              value={countryCode}
              extraWidth={80}
              style={AppStyles.subTextStyle(theme)}
              dropdownColor={theme.palette.background.paper}
              selectedItemBuilder={closed}
              onChanged={setCountryCode}
            />
          </DropdownButtonHideUnderline>
          <Box
            component="input"
            id="customer-mobile"
            data-testid="customer-mobile"
            type="tel"
            inputMode={getPhoneTextInputType() === 'tel' ? 'tel' : 'decimal'}
            enterKeyHint="done"
            placeholder="-----------"
            maxLength={MAX_MOBILE}
            value={mobile}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) =>
              setMobile(toAsciiDigits(e.target.value).replace(/\D/g, '').slice(0, MAX_MOBILE))
            }
            sx={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              background: 'transparent',
              fontSize: 18,
              letterSpacing: '3px',
              color: AppStyles.textStyle(theme).color,
              '&::placeholder': { color: grey[600], opacity: 1 },
            }}
          />
          {mobile !== '' && <ClearTextIcon onTap={() => setMobile('')} />}
        </Box>
        <ErrorWidget text={mobileError} showIcon />
        <ImagePickerButton
          ref={passport}
          title={Strings.passportScan}
          icon={<AttachFileIcon sx={{ color: grey[600] }} />}
          file={files.passport}
          onTap={pick('passport')}
          testId="customer-passport"
        />
        <ImagePickerButton
          ref={card}
          title={Strings.bankCard}
          icon={<AttachFileIcon sx={{ color: grey[600] }} />}
          file={files.card}
          onTap={pick('card')}
          testId="customer-card"
        />
        <ImagePickerButton
          title={Strings.visaScan}
          icon={<AttachFileIcon sx={{ color: grey[600] }} />}
          file={files.visa}
          onTap={pick('visa')}
          testId="customer-visa"
        />
        <Box sx={{ flex: 1, minHeight: 120, display: 'flex', flexDirection: 'column' }}>
          <ListPlace load={requests} testId="customer-requests">
            {(list) => (
              <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
                <Divider />
                <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, my: 1 }}>
                  {Strings.requests}
                </Box>
                <Virtuoso
                  data-testid="customer-request-list"
                  style={{ flex: 1 }}
                  data={list}
                  itemContent={(index, request) => (
                    <Box>
                      {index > 0 && <Divider />}
                      <RequestEntry request={request} />
                    </Box>
                  )}
                />
              </Box>
            )}
          </ListPlace>
        </Box>
      </Box>
      <Screen.Footer>
        <RoundButton text={Strings.send} onPressed={submit} testId="customer-upload-submit" />
      </Screen.Footer>
    </Screen>
  );
}
