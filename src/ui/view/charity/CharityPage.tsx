/*
 * Lets the user donate to a charity: it loads the charity once, takes a name, a category and an
 * entry, and pays the resulting total. `readCharity` turns the answer into page state or null; a
 * null, like a failed load, closes the page after its error dialog. The entry and the chosen
 * category are kept both in state or render values, for drawing, and in refs, for handlers that
 * need the latest value. `submit` reads those refs, counts the total again, runs `checkDonation`
 * and hands one request body to `payment`, which also builds the details shown to the user from
 * it.
 */
import { Box, MenuItem, Select, useTheme } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import type { DonatePriestBody } from '../../../core/model/contracts/services';
import { asList, asObject } from '../../../core/model/json';
import { PriestCategory, PriestEntity } from '../../../core/model/priestEntity';
import { StringParsing } from '../../../utils/extensions';
import { amountEdit } from '../../../utils/formatters';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getNumberTextInputType } from '../../share/ui_helpers/deviceServices';
import { showError } from '../../share/ui_helpers/feedback';
import { showLoading } from '../../share/ui_helpers/loading';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { ErrorWidget } from '../../widget/ErrorWidget';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { useRoute } from '../../widget/NavigatorView';
import { wordsLanguage } from '../../widget/priceField';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { checkDonation, enteredDigits, totalPrice } from './charityModel';

/** Separators included. */
const MAX_LENGTH = 11;
/**
 * In pixels. The same fixed width in each `FormRow` makes the fields start at one vertical line.
 */
const LABEL_WIDTH = 90;

/**
 * What a successful load leaves in state. `categories` is never empty here, as `readCharity`
 * returns null in that case, so the first one can be preselected without a check.
 */
interface Charity {
  priest: PriestEntity;
  categories: PriestCategory[];
}

/** The charity and its categories; null when the answer holds no charity or no category. */
function readCharity(data: JsonMap): Charity | null {
  // A missing or null list is read as empty. Errors thrown while reading a malformed answer are
  // not caught here: the caller turns them into the same null.
  const priests = asList(data.priest ?? [], '"priest"');
  const categories = asList(data.priest_category ?? [], '"priest_category"').map((c) =>
    PriestCategory.fromJson(asObject(c, 'category')),
  );
  // Both lists are needed to pay. When several charities are sent, only the first is used.
  if (priests.length === 0 || categories.length === 0) return null;
  return { priest: PriestEntity.fromJson(asObject(priests[0], 'charity')), categories };
}

/** The total as "#,###.##": grouped, with at most two decimals. */
function totalText(total: number): string {
  // `toFixed(2)` always writes a decimal point, so the pattern cuts zeros after it only: 1.5
  // becomes "1.50", then "1.5", and 2.999 becomes "3.00", then "3". Whole totals must skip this
  // step, because the pattern would turn "100" into "1".
  const fixed = Number.isInteger(total) ? String(total) : total.toFixed(2).replace(/\.?0+$/, '');
  return NumberUtility.seRagham(fixed);
}

/**
 * `labelId` is for controls that take their name from this label through `aria-labelledby`, such
 * as the category and the amount. The name row leaves it out because its field gets an `ariaLabel`
 * of its own.
 */
function FormRow({ label, labelId, children }: { label: string; labelId?: string; children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, width: '100%' }}>
      <Box
        component="span"
        id={labelId}
        sx={{ ...AppStyles.subTextStyle(theme), width: LABEL_WIDTH, flex: 'none', lineHeight: '40px' }}
      >
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The donation to the charity the back end describes: a category, a number of units or an
 * amount, the total in tomans, words and dollars, then the payment, which ends on the receipt.
 */
export default function CharityPage() {
  const theme = useTheme();
  const { model } = useBaseState('FundPayPage');
  const route = useRoute();
  const name = useRef<CustomTextFieldState>(null);
  const [charity, setCharity] = useState<Charity | null>(null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  // Holds the same text as `amount`, but can be read at once, before the next render. `onEdit`
  // needs it as the previous text and `submit` as the entry to pay.
  const amountRef = useRef('');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Worked out once, on the first render, so a later change of the account does not replace what
  // the user has typed. The name is filled in only when the account's `authorize` is 1; otherwise
  // the field starts empty.
  const [initialName] = useState(() => (model.account?.authorize === 1 ? (model.account.fullName ?? '') : ''));
  const categoryLabel = useId();
  const amountLabel = useId();

  const list = useOperation((_body: undefined, ok: (data: JsonMap) => void, fail) => model.getPriestList(ok, fail));
  // The answer is not handed on: the page gets its dollar figures from `model.dollarEquivalent`
  // instead.
  const rate = useOperation((_body: undefined, ok: (r: undefined) => void, fail) =>
    model.getDollarRate(() => ok(undefined), fail),
  );
  // The first function sends the donation, the second describes it to the user. Both work from the
  // same body, so the price shown is the amount sent.
  const payment = usePayment(
    (body: DonatePriestBody, ok, fail) =>
      model.donatePriest(
        body,
        (receipt) => {
          // The message is shown before the receipt is handed on with `ok`, so it does not depend
          // on what happens to the page afterwards.
          showToastSuccessMessage(Strings.successSendMsg);
          ok(receipt);
        },
        fail,
      ),
    (body) => ({
      title: Strings.religiousFunds,
      destination: Strings.religiousFunds,
      price: body.amount,
      priceDollar: model.dollarEquivalent(body.amount),
      forName: category()?.name ?? '',
    }),
    // A donation is no transfer of the wallet: it keeps no pause between money operations.
    { coolDown: false },
  );

  // The effect below has no dependency list and so runs after each render. This flag lets only the
  // first run load; without it each keystroke would ask for the list again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Written as a negated comparison so that NaN counts as no rate too, besides zero and negative
    // values. The rate is only an extra, so its request shows neither progress nor an error dialog
    // and the donation can go on without it.
    if (!(model.dollarRate > 0)) rate.run(undefined, { progress: 'none', errorDialog: false });
    // Removes this page by its own route id, so it does not close some other page that happens to
    // be on top.
    const leave = () => navigator.removeRoute(route.id, undefined);
    list.run(undefined, {
      progress: 'none',
      onSuccess: (data) => {
        // An answer of the wrong shape ends like an empty one: the error below the `catch` has
        // null to work with, and the page closes after the message.
        let read: Charity | null = null;
        try {
          read = readCharity(data);
        } catch {
          read = null;
        }
        if (read === null) {
          // Nothing to give to: the page cannot do anything, so it says so and closes.
          void showError(Strings.notFoundErrorMessage).then(leave);
          return;
        }
        setCharity(read);
        // Ids are compared as text throughout the page, since the select works with string values;
        // an id of 5 is kept as "5".
        setCategoryId(String(read.categories[0].id));
      },
      // `dialog` is the promise of the error dialog, so the user can read the reason before the
      // page goes.
      onFailure: (_status, _message, dialog) => {
        void dialog.then(leave);
      },
    });
  });

  const categories = charity?.categories ?? [];
  // Filtered instead of taking the first match: if two categories shared an id, neither would
  // count as chosen, the total would be 0 and `submit` would send nothing.
  const matching = categories.filter((c) => String(c.id) === categoryId);
  const chosen = matching.length === 1 ? matching[0] : null;
  const chosenRef = useRef(chosen);
  // Refreshed on each render, so a callback made in an earlier render still sees the current
  // choice.
  chosenRef.current = chosen;
  // Used by the payment details above, although it is declared below them. That works as long as
  // the callback runs after this line has been reached, as it does when a payment is started from
  // a press.
  const category = () => chosenRef.current;
  const total = totalPrice(chosen, amount);

  // The one place that writes the entry. Ref and state must change together: with a stale ref the
  // next edit would be compared with an old text, and `submit` would pay for it.
  const changeAmount = (next: string) => {
    amountRef.current = next;
    setAmount(next);
  };

  const onEdit = (element: HTMLInputElement) => {
    // `amountEdit` gets the previous text, the new one and the caret, and returns null to refuse
    // the edit. When the element reports no caret, the end of the text is used.
    const edit = amountEdit(amountRef.current, element.value, element.selectionEnd ?? element.value.length, MAX_LENGTH);
    if (edit === null) {
      // Not digits of a whole number: the amount stays, and the box says why.
      element.value = amountRef.current;
      setAmountError(Strings.priceNotWholeMsg);
      return;
    }
    // The box gets the edited text right away, so the render that follows `changeAmount` finds it
    // already in place.
    element.value = edit.text;
    changeAmount(edit.text);
    setAmountError(null);
  };

  // The entry starts afresh with each choice, because its meaning depends on the category: 3 units
  // kept on a change to a "price" category would become 3 tomans. A "count" category starts at one
  // unit, the others empty, and an old error is cleared.
  const chooseCategory = (id: string) => {
    setCategoryId(id);
    const next = categories.find((c) => String(c.id) === id);
    changeAmount(next?.type === 'count' ? '1' : '');
    setAmountError(null);
  };

  const submit = () => {
    // The pay button is drawn while the charity is still loading, when there is no name field yet.
    // `name.current` is then null, `named` is false and the return below stops the payment.
    const field = name.current;
    // The field trims its text and refuses a blank one with its own message.
    const named = field?.validate() ?? false;
    const text = amountRef.current;
    // Counted again from the refs, not taken from `total`, which belongs to the render that made
    // this handler.
    const sum = totalPrice(chosenRef.current, text);
    const check = checkDonation(field?.text ?? '', text, sum);
    // Set before the return, so one press can show the name's error and the amount's together. The
    // name's error comes from its field, which is why `check.nameError` is not used here.
    setAmountError(check.amountError);
    if (!named || !check.ok || !charity || !chosenRef.current) return;
    // `amount` is the total and `number` the entry without separators. Three units at 50,000 send
    // 150,000 and "3"; an entry of "1,250" in a "price" category sends 1250 and "1250".
    payment.pay({
      priest_id: charity.priest.id ?? 0,
      priest_category_id: String(chosenRef.current.id),
      amount: sum,
      family: field?.text ?? '',
      number: enteredDigits(text),
    });
  };

  // Null hides the dollar line, so an empty or refused entry shows no conversion of zero.
  const dollars = total !== 0 ? model.dollarEquivalent(total) : null;
  const rtl = globals.languageCode !== 'en';
  // The words come in one of two languages: English for an English app, and whatever
  // `wordsLanguage` gives for 'ar' for all the others.
  const words = NumberUtility.toWord(String(total), wordsLanguage(rtl ? 'ar' : 'en'));

  return (
    <Screen testId="charity-page">
      <Screen.Header title={Strings.religiousFunds} showSupport />
      <Screen.Body sx={{ pt: 1, gap: 1.5 }}>
        {charity === null ? (
          <Box data-testid="charity-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ p: 3 }}>
            {showLoading()}
          </Box>
        ) : (
          <>
            <MessagePage pageName="religious_funds" />
            <AdsSliderWidget name="religious_funds" />
            <Box sx={{ alignSelf: 'center', width: 100, height: 100, borderRadius: '50%', overflow: 'hidden' }}>
              <NetworkImage url={charity.priest.iconPath} width={100} height={100} />
            </Box>
            <Box component="h2" data-testid="charity-name" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
              {StringParsing.fixParenthesis(charity.priest.name ?? '')}
            </Box>
            <InfoPage text={StringParsing.fixParenthesis(charity.priest.body ?? '')} />
            <FormRow label={Strings.fullName}>
              <CustomTextField
                ref={name}
                text={initialName}
                errorText={Strings.fullnameEmptyMsg}
                ariaLabel={Strings.fullName}
                data-testid="charity-name-field"
              />
            </FormRow>
            <FormRow label={Strings.selectReligiousFundHint} labelId={categoryLabel}>
              <Select
                fullWidth
                size="small"
                data-testid="charity-category"
                value={categoryId ?? ''}
                onChange={(e) => chooseCategory(String(e.target.value))}
                SelectDisplayProps={{ 'aria-labelledby': categoryLabel }}
                sx={{
                  height: 40,
                  borderRadius: '8px',
                  backgroundColor: ThemeEx.bkCardColor(theme),
                  ...AppStyles.textStyle(theme),
                }}
              >
                {categories.map((c) => (
                  <MenuItem key={String(c.id)} value={String(c.id)} data-testid={`charity-category-${c.id}`}>
                    {c.name ?? ''}
                  </MenuItem>
                ))}
              </Select>
            </FormRow>
            <FormRow label={chosen?.type === 'count' ? Strings.number : Strings.price} labelId={amountLabel}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box
                  component="input"
                  data-testid="charity-amount"
                  value={amount}
                  onChange={(e) => onEdit(e.currentTarget as HTMLInputElement)}
                  inputMode={getNumberTextInputType()}
                  enterKeyHint="done"
                  aria-labelledby={amountLabel}
                  aria-invalid={amountError !== null || undefined}
                  dir="ltr"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    height: 40,
                    px: 1.5,
                    boxSizing: 'border-box',
                    border: '1px solid',
                    borderColor: amountError !== null ? palette.red : 'transparent',
                    outline: 0,
                    borderRadius: '8px',
                    backgroundColor: ThemeEx.bkCardColor(theme),
                    textAlign: 'left',
                    font: 'inherit',
                    ...AppStyles.textStyle(theme),
                    '&:focus': { borderColor: amountError !== null ? palette.red : brandGreen },
                  }}
                />
                {chosen?.unit && (
                  <Box component="span" data-testid="charity-unit" sx={AppStyles.subTextStyle(theme)}>
                    {chosen.unit}
                  </Box>
                )}
              </Box>
              <Box data-testid="charity-amount-error">
                <ErrorWidget text={amountError} />
              </Box>
            </FormRow>
            {chosen?.body && (
              <Box
                data-testid="charity-category-body"
                sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.orangeText(theme) }}
              >
                {chosen.body}
              </Box>
            )}
            <FormRow label={Strings.totalAmount}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    data-testid="charity-total"
                    dir="ltr"
                    sx={{
                      height: 40,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      borderRadius: '8px',
                      backgroundColor: ThemeEx.bkCardColor(theme),
                      ...AppStyles.textStyle(theme),
                      fontWeight: 700,
                    }}
                  >
                    {totalText(total)}
                  </Box>
                  <Box
                    data-testid="charity-words"
                    sx={{ ...AppStyles.subTextStyle(theme), mt: 0.5, textAlign: 'center' }}
                  >
                    {words}
                  </Box>
                  {dollars !== null && (
                    <Box
                      data-testid="charity-dollar"
                      sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.orangeText(theme), textAlign: 'center' }}
                    >
                      <bdi>{`${dollars.toFixed(2)} ${Strings.dollar}`}</bdi>
                    </Box>
                  )}
                </Box>
                <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), lineHeight: '40px' }}>
                  {Strings.toman}
                </Box>
              </Box>
            </FormRow>
          </>
        )}
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.payment} testId="charity-pay" onPressed={submit} />
      </Screen.Footer>
    </Screen>
  );
}
