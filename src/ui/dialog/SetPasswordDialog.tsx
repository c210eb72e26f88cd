import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Divider } from '@mui/material';
import { useRef } from 'react';
import { type OnError, Status } from '../../core/model/responseApi';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { AsciiDigitsFormatter, FilteringTextInputFormatter } from '../../utils/formatters';
import { navigator } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { hideKeyboard } from '../share/ui_helpers/deviceServices';
import { showToastErrorMessage, showToastSuccessMessage } from '../share/ui_helpers/toasts';
import { useBaseState } from '../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../widget/CustomTextField';
import { InfoPage } from '../widget/InfoPage';
import { RowFormItem } from '../widget/RowFormItem';
import { type Operation, useOperation } from '../widget/useOperation';
import { CancelConfirmButtons, DialogHeading } from './passwordDialogParts';

const PASSWORD_LENGTH = 6;
const LABEL_WIDTH = 90;

/** A labelled six-digit password field: hidden behind the eye, digits only, left to right. */
function PasswordRow({
  fieldRef,
  errorText,
  testId,
  label,
}: {
  fieldRef: React.RefObject<CustomTextFieldState | null>;
  errorText: string;
  testId: string;
  label: string;
}) {
  return (
    <RowFormItem label={label} labelWidth={LABEL_WIDTH}>
      <CustomTextField
        ref={fieldRef}
        obscureText
        maxLength={PASSWORD_LENGTH}
        keyboardType="numeric"
        textDirection="ltr"
        textInputFormatter={[AsciiDigitsFormatter.instance, FilteringTextInputFormatter.digitsOnly]}
        errorText={errorText}
        ariaLabel={label}
        data-testid={testId}
      />
    </RowFormItem>
  );
}

/** The current password (only to change it) and the new one. */
interface PasswordBody {
  current: string | null;
  next: string;
}

/** Failures after which the back end may have stored the password all the same. */
const isLostAnswer = (status: Status) => status === Status.TIMEOUT || status === Status.DEFAULT_ERROR;

/**
 * Sets or changes the password; the back end keeps it then, whether or not the dialog is still
 * shown. A first password whose answer was lost (time-out, transport failure) may have been stored
 * all the same: the back end is asked whether the number has one before the failure is reported,
 * and before the next attempt when that question could not be answered either; so it is after a
 * refusal of a first password. A password found there counts as set.
 */
function savePassword(model: AppApiModel, unsure: { current: boolean }): Operation<PasswordBody, void> {
  return async ({ current, next }, onSuccess, onError: OnError) => {
    const saved = () => {
      unsure.current = false;
      if (model.account) model.account.hasPassword = true;
      onSuccess();
    };
    if (current !== null) return model.changePassword({ password: current, new_password: next }, saved, onError);
    const account = model.account;
    /** Whether the back end already holds a password; null when it could not say. */
    const stored = (): Promise<boolean | null> =>
      new Promise((resolve) => {
        if (!account) {
          resolve(null);
          return;
        }
        void Promise.resolve(
          model.hasPassword(
            { country_code: account.mobileCountryCode, mobile: account.mobile },
            (data) => resolve(data.has_password === true),
            () => resolve(null),
          ),
        ).then(() => resolve(null));
      });
    if (unsure.current) {
      const found = await stored();
      if (found === true) {
        saved();
        return;
      }
      if (found === false) unsure.current = false;
    }
    let failure = null as [Status, string | null] | null;
    await model.setPassword({ password: next }, saved, (status, message) => {
      failure = [status, message];
    });
    if (failure === null) return;
    const [status, message] = failure;
    // A refusal may be the back end saying a password is already there: stored after an earlier
    // attempt's answer was lost, later than the question that followed it. The flag is asked
    // again rather than the message's words read.
    if (isLostAnswer(status) || status === Status.ERROR) {
      if (isLostAnswer(status)) unsure.current = true;
      const found = await stored();
      if (found === true) {
        saved();
        return;
      }
      if (found === false) unsure.current = false;
    }
    onError(status, message);
  };
}

/** Sets a first password, or changes the existing one, after the account's password flag. */
function DialogContent({ close }: { close: () => void }) {
  const { model } = useBaseState('SetPasswordDialog');
  const unsure = useRef(false);
  const save = useOperation(savePassword(model, unsure));
  const change = model.account?.hasPassword === true;
  const current = useRef<CustomTextFieldState>(null);
  const next = useRef<CustomTextFieldState>(null);
  const repeat = useRef<CustomTextFieldState>(null);

  const validate = (): boolean => {
    let ok = true;
    if (change && !current.current!.validate()) ok = false;
    if (!next.current!.validate()) ok = false;
    if (!repeat.current!.validate()) ok = false;
    if (next.current!.text.length < PASSWORD_LENGTH || repeat.current!.text.length < PASSWORD_LENGTH) {
      showToastErrorMessage(Strings.passwordLengthMsg);
      ok = false;
    }
    if (ok && !repeat.current!.checkRepeatPass(next.current!.text)) ok = false;
    return ok;
  };

  const submit = () => {
    hideKeyboard();
    if (save.busy || !validate()) return;
    save.run(
      { current: change ? current.current!.text : null, next: next.current!.text },
      {
        onSuccess: () => {
          close();
          showToastSuccessMessage(Strings.successSendMsg);
        },
      },
    );
  };

  return (
    <Box data-testid="set-password-dialog" role="dialog" aria-label={Strings.password} sx={{ p: 3, minWidth: 280 }}>
      <DialogHeading icon={LockOutlinedIcon} title={Strings.password} />
      <Box sx={{ overflowY: 'auto', mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <InfoPage text={Strings.passwordMsg1} />
        <InfoPage text={Strings.passwordMsg2} />
        {change && (
          <>
            <PasswordRow
              fieldRef={current}
              errorText={Strings.password}
              testId="current-password"
              label={Strings.password}
            />
            <Divider />
          </>
        )}
        <PasswordRow
          fieldRef={next}
          errorText={Strings.password}
          testId="new-password"
          label={change ? Strings.newPassword : Strings.password}
        />
        <PasswordRow
          fieldRef={repeat}
          errorText={Strings.repeatPassword}
          testId="repeat-password"
          label={Strings.repeatPassword}
        />
        <CancelConfirmButtons onCancel={change ? close : undefined} onConfirm={submit} testId="set-password" />
      </Box>
    </Box>
  );
}

/**
 * The modal dialog that sets the account's first password or changes it. A tap outside does not
 * close it; `pick` completes when it has closed, and the caller reads the account's password flag.
 */
export class SetPasswordDialog {
  pick(): Promise<void> {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'set-password-dialog',
      barrierDismissible: false,
      paperStyle: { borderRadius: 8 },
      build: () => <DialogContent close={() => handle.close()} />,
    });
    return handle.closed.then(() => undefined);
  }
}
