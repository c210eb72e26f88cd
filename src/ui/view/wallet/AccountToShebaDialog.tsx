/*
 * Turns a bank and an account number into an IBAN by asking the back end, inside a bottom sheet
 * that hands its result back as a promise. The form offers its button only when a bank is chosen
 * and the number is long enough, then sends the bank's code instead of its name. Closing the sheet
 * and answering the lookup both go through the same finish callback, which closes the route with
 * the IBAN or with nothing. The caller sees a string or null.
 */
import CloseIcon from '@mui/icons-material/Close';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import { Box, IconButton, MenuItem, Select, useTheme } from '@mui/material';
import { useMemo, useState } from 'react';
import { navigator } from '../../../utils/navigation';
import { brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getNumberTextInputType } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { RoundButton } from '../../widget/RoundButton';
import { RoundTextField } from '../../widget/RoundTextField';
import { TextEditingController } from '../../widget/TextEditingController';
import { useOperation } from '../../widget/useOperation';
import { bankCodeOf, bankNames } from './bankTable';

/**
 * Nine characters leave the button disabled and ten enable it. The upper limit is enforced by the
 * text field alone; submit does not check it again.
 */
const ACCOUNT_MIN_LENGTH = 10;
const ACCOUNT_MAX_LENGTH = 22;

function AccountToShebaContent({ finish }: { finish: (iban: string | null) => void }) {
  const theme = useTheme();
  const { model } = useBaseState('AccountToShebaDialog');
  const names = useMemo(() => bankNames(), []);
  // Memoised so that one controller lives through every render; a new one each time would lose the
  // typed text.
  const account = useMemo(() => new TextEditingController(), []);
  // A copy of the controller's text held as state, so that typing renders the sheet again and
  // updates the button and the clear icon.
  const [accountText, setAccountText] = useState('');
  const [bank, setBank] = useState<string>('');
  // Bound because the method is passed on as a plain function and would otherwise lose its model
  // as "this".
  const convert = useOperation(model.getSheba.bind(model));
  const ready = bank !== '' && accountText.length >= ACCOUNT_MIN_LENGTH;

  const submit = () => {
    const code = bankCodeOf(bank);
    // Checks readiness again apart from the button's own state, and also stops when the chosen
    // name has no code in the bank table, so no request goes out without one.
    if (!ready || code === null) return;
    convert.run(
      { account_number: account.text, bank_code: code },
      {
        onSuccess: (data) => {
          const iban = data.iban;
          // The answer's field is not taken on trust to be text: a missing, non-string or empty
          // IBAN closes the sheet with null, which the caller cannot tell from a cancel. A failed
          // lookup does not reach this line, so it does not finish the sheet.
          finish(typeof iban === 'string' && iban !== '' ? iban : null);
        },
      },
    );
  };

  return (
    <Box data-testid="account-to-sheba-dialog" role="dialog" aria-label={Strings.getShebaNumber} sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
          {Strings.getShebaNumber}
        </Box>
        <IconButton aria-label={Strings.close} onClick={() => finish(null)} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 40, gap: 1 }}>
        <Box id="sheba-bank-label" sx={{ width: 70, flex: 'none', ...AppStyles.textStyle(theme) }}>
          {Strings.bankName}
        </Box>
        <Select
          value={bank}
          displayEmpty
          size="small"
          data-testid="sheba-bank"
          inputProps={{ 'aria-labelledby': 'sheba-bank-label' }}
          onChange={(event) => setBank(String(event.target.value))}
          sx={{ flex: 1, height: 40, borderRadius: '8px' }}
        >
          <MenuItem value="" disabled>
            {Strings.bankName}
          </MenuItem>
          {names.map((name) => (
            <MenuItem key={name} value={name}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ height: 15 }} />
      <RoundTextField
        controller={account}
        keyboardType={getNumberTextInputType()}
        maxLength={ACCOUNT_MAX_LENGTH}
        textAlign="center"
        textDirection="ltr"
        style={{ letterSpacing: 2 }}
        onChanged={setAccountText}
        testId="sheba-account"
        decoration={{
          hintText: Strings.accountNumber,
          prefixIcon: <PhoneIphoneIcon aria-hidden="true" sx={{ color: palette.hint, mx: '4px' }} />,
          suffixIcon:
            accountText !== '' ? (
              <ClearTextIcon
                onTap={() => {
                  // Both copies are emptied together: the request reads the controller, while the
                  // button and this icon follow the state. Clearing only one would let them
                  // disagree.
                  account.clear();
                  setAccountText('');
                }}
              />
            ) : undefined,
        }}
      />
      <Box sx={{ height: 20 }} />
      <RoundButton
        text={Strings.continues}
        testId="sheba-continue"
        color={ready ? brandGreen : palette.hint}
        isEnable={ready}
        onPressed={submit}
      />
    </Box>
  );
}

/**
 * Looks up the IBAN of a bank account: the user chooses the bank and types the account number.
 * Gives the IBAN the back end answered ("IR" and its digits), or null when the sheet was closed.
 */
export function showAccountToShebaDialog(): Promise<string | null> {
  const handle = navigator.open<string>({
    kind: 'sheet',
    name: 'account-to-sheba-dialog',
    // The callback refers to handle before the assignment is complete, which works because finish
    // runs only on a later tap or answer, when open has already returned. A null IBAN is passed as
    // undefined, meaning closed without a result.
    build: () => <AccountToShebaContent finish={(iban) => handle.close(iban ?? undefined)} />,
  });
  // Turns the undefined of a sheet closed without a result into null, however it was closed.
  return handle.closed.then((iban) => (typeof iban === 'string' ? iban : null));
}
