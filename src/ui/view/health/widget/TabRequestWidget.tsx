/*
 * Collects the request for a visit or a consultation and hands it to the payment flow. The text
 * fields, the date pickers and the gender choice keep their own values, which are read through
 * refs on submit; only what changes the drawing of the form is state here: the kind, the from date
 * and the key of the to picker. On submit all checked fields are validated, the body is built, and
 * `usePayment` takes over, calling back for the amount and for the sending. The price is never
 * typed in: it follows from the expert and the kind.
 */
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import { Box, FormControlLabel, IconButton, Radio, RadioGroup, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { HealthRequestBody } from '../../../../core/model/contracts/services';
import type { ExpertsEntity } from '../../../../core/model/expertsEntity';
import { globals } from '../../../../utils/globals';
import { NumberUtility } from '../../../../utils/numbers/numberUtility';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { usePayment } from '../../../share/ui_helpers/payment/usePayment';
import { withCommaSeparatorT } from '../../../share/ui_helpers/textExtensions';
import { CustomDatePicker, type CustomDatePickerState } from '../../../widget/CustomDatePicker';
import { CustomTextField, type CustomTextFieldState } from '../../../widget/CustomTextField';
import { GenderSelection, type GenderSelectionState } from '../../../widget/GenderSelection';
import { useModel, useModelValue } from '../../../widget/modelContext';
import { wordsLanguage } from '../../../widget/priceField';
import { RoundButton } from '../../../widget/RoundButton';
import { RowFormItem } from '../../../widget/RowFormItem';
import {
  bothKinds,
  type MedicalType,
  presetKind,
  priceOfKind,
  requestWindow,
  toDateCleared,
  visitBound,
  wireType,
} from '../healthModel';

/**
 * Shared by the labelled rows so that their fields start at the same place.
 */
const LABEL_WIDTH = 90;

/**
 * The request of a visit or a consultation with the expert, for a patient, in a range of days up
 * to 30 days ahead; paid at the expert's price and ending on the receipt (its Done leads to the
 * orders). Shown only for an expert who offers one of the two.
 */
export function TabRequestWidget({ expert }: { expert: ExpertsEntity }) {
  const theme = useTheme();
  const model = useModel();
  const rate = useModelValue((m) => m.dollarRate);
  // The initial value is worked out once, when the form is mounted, so later renders do not undo
  // the user's choice. The fallback only keeps the type free of null for an expert who offers
  // neither kind.
  const [kind, setKind] = useState<MedicalType>(() => presetKind(expert) ?? 'VISIT');
  // Kept from the first render, so both pickers share the same bounds however often the form is
  // drawn again. Opened on 10 March, it allows 11 March to 9 April.
  const [range] = useState(() => requestWindow(new Date()));
  // A copy of the from picker's date. Reading the ref would not cause a new render, and the to
  // picker needs one to get its new first day.
  const [from, setFrom] = useState<Date | null>(null);
  // The React key of the to picker. Raising it makes React drop that picker and mount a fresh one,
  // which loses the old choice.
  const [toKey, setToKey] = useState(0);
  // The refs are null until the fields are mounted, hence the `?.` and the fallbacks wherever they
  // are read.
  const name = useRef<CustomTextFieldState>(null);
  const mobile = useRef<CustomTextFieldState>(null);
  const age = useRef<CustomTextFieldState>(null);
  const description = useRef<CustomTextFieldState>(null);
  const fromDate = useRef<CustomDatePickerState>(null);
  const toDate = useRef<CustomDatePickerState>(null);
  const gender = useRef<GenderSelectionState>(null);
  // With only one price offered, the radios stay visible but locked on the preset kind.
  const choosable = bothKinds(expert);
  const price = priceOfKind(expert, kind);

  // The first function sends the body, the second describes the payment for that same body, and
  // the last argument holds the options.
  const payment = usePayment(
    (body: HealthRequestBody, ok, fail) => model.healthRequest(body, ok, fail),
    (body) => {
      // Turns the wire type back into the kind, the reverse of `wireType`, so the amount belongs
      // to the body being paid and not to whatever the radios show at that moment. A body of type
      // "counseling" is charged the consultation price.
      const amount = priceOfKind(expert, body.type === 'therapy' ? 'VISIT' : 'CONSULTING');
      return {
        title: Strings.medicalServices,
        destination: Strings.medicalServices,
        price: amount,
        priceDollar: model.dollarEquivalent(amount),
        forName: expert.fullName ?? '',
      };
    },
    // The request becomes an order; it keeps no pause between the wallet's money operations.
    { fromOrders: true, coolDown: false },
  );

  // The to date is compared by day only. With a to date of the 15th, moving the from date to the
  // 20th of the same month clears it, while moving it to the 15th keeps it, as a range of one day
  // is allowed.
  const fromChanged = (date: Date) => {
    setFrom(date);
    // A range ends on or after its start: a to date before the new from date is chosen again.
    if (toDateCleared(date, toDate.current?.date ?? null)) setToKey((k) => k + 1);
  };

  const submit = () => {
    // All checks run before any result is looked at, so each invalid field gets the chance to show
    // its error at once; a chain of `&&` would stop at the first. A field that is not mounted
    // counts as failed.
    const checks = [
      name.current?.validate() ?? false,
      mobile.current?.mobileValidate() ?? false,
      age.current?.validate() ?? false,
      fromDate.current?.validate() ?? false,
      toDate.current?.validate() ?? false,
    ];
    const start = fromDate.current?.date;
    const end = toDate.current?.date;
    // The tests on both dates and on the id also narrow the types, so the body below is built
    // without null.
    if (checks.includes(false) || !start || !end || expert.id === null) return;
    // The description is not among the checks and may be empty. The gender is "female" only when
    // the selection says so explicitly; otherwise it is "male", which is also its starting choice.
    // Both dates go through `visitBound`, so any time of day they carry is replaced by 00:00:00.
    payment.pay({
      id: expert.id,
      type: wireType(kind),
      mobile: mobile.current?.text ?? '',
      full_name: name.current?.text ?? '',
      requested_visit_date_from: visitBound(start),
      requested_visit_date_to: visitBound(end),
      age: age.current?.text ?? '',
      gender: gender.current?.isMale === false ? 'female' : 'male',
      description: description.current?.text ?? '',
    });
  };

  // Puts the account's own number into the field, replacing what was typed; without an account or
  // a number the text becomes empty. It only runs on a tap, since the patient may be someone else.
  const fillMobile = (
    <IconButton
      size="small"
      data-testid="request-fill-mobile"
      aria-label={Strings.mobileNumber}
      onClick={() => mobile.current?.setText(model.account?.mobile ?? '')}
      sx={{ color: ThemeEx.orangeText(theme) }}
    >
      <PhoneIphoneIcon fontSize="small" />
    </IconButton>
  );
  // Used only to choose the language of the amount in words: every code other than "en" passes
  // "ar" to `wordsLanguage`.
  const rtl = globals.languageCode !== 'en';
  const text = AppStyles.subTextStyle(theme);

  // Until a from date is chosen, the to picker starts at the first day of the window; afterwards
  // it starts at the from date. The radio group is locked both by `disabled`, which covers the
  // keyboard, and by `pointerEvents`. `aria-disabled` becomes undefined when there is a choice,
  // which leaves the attribute out. The price, its words and its dollar value all come from the
  // same `price`, so they change together with the kind, and the dollar line is left out without a
  // rate above 0.
  return (
    <Box data-testid="tab-request" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <RowFormItem label={Strings.fullName} labelWidth={LABEL_WIDTH}>
        <CustomTextField
          ref={name}
          errorText={Strings.nameEmptyMsg}
          ariaLabel={Strings.fullName}
          data-testid="request-name"
        />
      </RowFormItem>
      <RowFormItem label={Strings.mobileNumber} labelWidth={LABEL_WIDTH}>
        <CustomTextField
          ref={mobile}
          errorText={Strings.mobileNumberEmptyMsg}
          ariaLabel={Strings.mobileNumber}
          textDirection="ltr"
          keyboardType="tel"
          maxLength={11}
          pasteIcon={fillMobile}
          data-testid="request-mobile"
        />
      </RowFormItem>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RowFormItem label={Strings.age} labelWidth={LABEL_WIDTH}>
            <CustomTextField
              ref={age}
              errorText={Strings.ageEmptyMsg}
              ariaLabel={Strings.age}
              textDirection="ltr"
              keyboardType="numeric"
              maxLength={3}
              data-testid="request-age"
            />
          </RowFormItem>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <GenderSelection ref={gender} isMale={true} paddingInline={8} testId="request-gender" />
        </Box>
      </Box>
      <Box sx={text}>{Strings.selectDesiredTimePeriod}</Box>
      <RowFormItem label={Strings.fromDate} labelWidth={LABEL_WIDTH}>
        <CustomDatePicker
          ref={fromDate}
          firstDate={range.first}
          lastDate={range.last}
          onChanged={fromChanged}
          label={Strings.fromDate}
          testId="request-from"
        />
      </RowFormItem>
      <RowFormItem label={Strings.toDate} labelWidth={LABEL_WIDTH}>
        <CustomDatePicker
          key={toKey}
          ref={toDate}
          firstDate={from ?? range.first}
          lastDate={range.last}
          label={Strings.toDate}
          testId="request-to"
        />
      </RowFormItem>
      <RadioGroup
        row
        value={kind}
        data-testid="request-kind"
        aria-disabled={!choosable || undefined}
        onChange={(e) => setKind(e.target.value as MedicalType)}
        sx={{ opacity: choosable ? 1 : 0.6, pointerEvents: choosable ? 'auto' : 'none' }}
      >
        <FormControlLabel
          value="VISIT"
          disabled={!choosable}
          control={<Radio size="small" />}
          label={Strings.doctorAppointment}
          slotProps={{ typography: { sx: text } }}
        />
        <FormControlLabel
          value="CONSULTING"
          disabled={!choosable}
          control={<Radio size="small" />}
          label={Strings.consultationTurn}
          slotProps={{ typography: { sx: text } }}
        />
      </RadioGroup>
      <RowFormItem label={Strings.description} labelWidth={LABEL_WIDTH}>
        <CustomTextField ref={description} ariaLabel={Strings.description} data-testid="request-description" />
      </RowFormItem>
      <Box sx={{ ...AppStyles.textStyle(theme) }}>
        {`${Strings.amountPayable} : `}
        <Box component="bdi" data-testid="request-price" sx={{ color: ThemeEx.greenText(theme), fontWeight: 700 }}>
          {withCommaSeparatorT(String(price))}
        </Box>
      </Box>
      <Box
        data-testid="request-words"
        sx={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {NumberUtility.toWord(String(price), wordsLanguage(rtl ? 'ar' : 'en'))}
      </Box>
      {rate > 0 && (
        <Box data-testid="request-dollar" sx={{ ...AppStyles.tinyStyle(theme), color: ThemeEx.orangeText(theme) }}>
          <bdi>{`${(price / rate).toFixed(2)} ${Strings.dollar}`}</bdi>
        </Box>
      )}
      <RoundButton text={Strings.payment} testId="request-pay" onPressed={submit} />
    </Box>
  );
}
