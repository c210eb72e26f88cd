/*
 * Opens a dialog from which the user goes on to register a SIM card or an Iranian mobile number.
 * The class asks the navigator to show the content and passes it a callback that closes the dialog
 * through the returned handle. The content starts the follow-up dialogs itself and does not wait
 * for their result.
 */
import { Box, Link, useTheme } from '@mui/material';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { DialogBody, Gap, SimDialogTitle } from './DialogParts';
import { SetIrMobileDialog } from './SetIrMobileDialog';
import { SetVeloraSimDialog } from './SetVeloraSimDialog';

function SetMobileDialogContent({ close }: { close: () => void }) {
  const { model } = useBaseState('SimCardSettingDialog');
  const theme = useTheme();

  const registerSim = () => {
    // A missing account, a missing number and an empty one all reduce to '' here, so registration
    // starts without a question. Any other value first leads to the confirmation below.
    if ((model.account?.veloraMobile ?? '') === '') {
      void new SetVeloraSimDialog().pick();
      return;
    }
    void showConfirmDialog(
      'assets/images/info.svg',
      Strings.submitVeloraSimCard,
      <Box sx={{ ...AppStyles.textStyle(theme), px: '10px', pb: '20px' }}>{Strings.alreadyHaveVeloraSimMsg}</Box>,
      () => {
        // Closing belongs to the callback rather than to the button press, so merely asking the
        // question does not dismiss these settings.
        close();
        void new SetVeloraSimDialog().pick();
      },
    );
  };

  return (
    <Box role="dialog" aria-label={Strings.simCardSettings} data-testid="sim-card-setting-dialog">
      <SimDialogTitle title={Strings.simCardSettings} />
      <DialogBody>
        <Gap height={30} />
        <InfoPage text={Strings.simCardSettingInfo} />
        <Gap height={30} />
        <RoundButton text={Strings.submitVeloraSimCard} onPressed={registerSim} testId="sim-register" />
        <Gap height={15} />
        <Box sx={{ textAlign: 'center' }}>
          <Link
            component="button"
            data-testid="ir-mobile-link"
            onClick={() => {
              close();
              void new SetIrMobileDialog().pick();
            }}
            sx={{
              ...AppStyles.textStyle(theme),
              color: ThemeEx.orangeText(theme),
              textDecorationColor: 'currentColor',
            }}
          >
            {Strings.iranianMobileNumberRegister}
          </Link>
        </Box>
        <Gap height={10} />
      </DialogBody>
    </Box>
  );
}

/** The SIM card settings: register a Velora SIM card or the Iranian mobile number. */
export class SimCardSettingDialog {
  pick(): Promise<void> {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'sim-card-setting-dialog',
      barrierDismissible: true,
      paperStyle: { borderRadius: 20 },
      // `handle` is read when close is called, not while building, because `navigator.open` has to
      // return before the constant is set.
      build: () => <SetMobileDialogContent close={() => handle.close()} />,
    });
    // Settles when this dialog closes and drops its result; a follow-up dialog may still be open
    // then.
    return handle.closed.then(() => undefined);
  }
}
