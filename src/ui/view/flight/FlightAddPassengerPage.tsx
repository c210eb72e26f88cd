/*
 * A form that saves one traveller, new or edited, and can fill itself in from a lookup by passport
 * number. The fields hold their own values, and the page reaches them through refs: the lookup
 * writes into them, validation makes them show their errors, and saving reads them only after
 * validation has passed. The values then become one record, which goes to the insert or the update
 * operation depending on whether a traveller was passed in. After a successful save the form
 * leaves the route stack, or gives its place to the list of saved travellers.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, IconButton, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { PassengerInsertBody, PassengerUpdateBody } from '../../../core/model/contracts/travel/passengers';
import type { PassengerEntity } from '../../../core/model/passengerEntity';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showApiError } from '../../share/ui_helpers/feedback';
import { showToastSuccessMessage, showToastWarningMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomDatePickerLinear, type CustomDatePickerLinearState } from '../../widget/CustomDatePickerLinear';
import { CustomDropDown, type CustomDropDownState } from '../../widget/CustomDropDown';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { GenderSelection, type GenderSelectionState } from '../../widget/GenderSelection';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import type { FlightPassengersArgs } from './FlightPassengersPage';
import { birthRange, canLookUp, expiryRange, passengerRecord } from './passengerForm';

/** The traveller to edit (none: a new one) and the booking in hand, if the form was opened from one. */
export interface FlightAddPassengerArgs extends FlightPassengersArgs {
  /**
   * Missing and null mean the same: the form then creates a traveller.
   */
  passenger?: PassengerEntity | null;
}

/**
 * Shared by all rows, so that the fields line up in one column.
 */
const LABEL_WIDTH = 110;

/**
 * Adds a traveller to the account, or edits one: passport, Latin name, expiry, place of issue,
 * birthplace, birth date and gender. A new traveller can be filled in from the back end's records
 * by passport number. Opened from an offer, the saved form gives way to the saved travellers.
 */
export default function FlightAddPassengerPage() {
  const args = useRouteArgs('/flight_add_passenger');
  // Decides three things: the fields' initial values, whether the lookup button is shown, and
  // whether saving updates or inserts.
  const editing = args.passenger ?? null;
  const { model, context } = useBaseState('FlightAddPassengerPage');
  const route = useRoute();
  const theme = useTheme();
  // Fixed for the life of the page, so the date limits derived from it stay the same from one
  // render to the next.
  const now = useMemo(() => new Date(), []);
  const countries = useMemo(() => model.countryList, [model]);
  // The dropdowns work with numeric ids, while a traveller's record holds iso codes, hence the two
  // conversions between them below.
  const items = useMemo(() => countries.map((c) => ({ id: c.id, name: c.name })), [countries]);
  // From a record's iso code to a dropdown id. A code that is not in the list gives null, which
  // leaves the dropdown without a choice.
  const countryIdOf = (iso: string | null) => countries.find((c) => c.iso === iso)?.id ?? null;

  // Handles to the mounted fields. They are null until the fields mount, which is why each use
  // goes through "?." and falls back to a neutral value.
  const passport = useRef<CustomTextFieldState>(null);
  const name = useRef<CustomTextFieldState>(null);
  const lastName = useRef<CustomTextFieldState>(null);
  const expiry = useRef<CustomDatePickerLinearState>(null);
  const residence = useRef<CustomDropDownState<number>>(null);
  const nationality = useRef<CustomDropDownState<number>>(null);
  const birth = useRef<CustomDatePickerLinearState>(null);
  const gender = useRef<GenderSelectionState>(null);
  // Swaps the search button for a spinner and keeps a second lookup from starting while one is
  // under way.
  const [lookingUp, setLookingUp] = useState(false);

  // Both operations only wrap the model's calls here; what follows a success is given at each run,
  // since an insert and an update leave the form differently.
  const insert = useOperation<PassengerInsertBody, void>((body, ok, fail) => model.airFarePersonInsert(body, ok, fail));
  const update = useOperation<PassengerUpdateBody, void>((body, ok, fail) => model.airFarePersonUpdate(body, ok, fail));

  // Besides returning the verdict, this makes the fields show their errors, so it is also called
  // after a lookup just for that effect.
  const validate = (): boolean => {
    // Every field shows its own error: no check stops the others.
    const checks = [
      name.current?.asciiValidate(),
      lastName.current?.asciiValidate(),
      passport.current?.asciiValidate(),
      expiry.current?.validate(),
      residence.current?.validate(),
      birth.current?.validate(),
      nationality.current?.validate(),
      gender.current?.validate(),
    ];
    // The array above has already run all the checks, so stopping at the first failure here hides
    // no error. A field that is not mounted gives undefined, which counts as failed.
    return checks.every((ok) => ok === true);
  };

  // The way back from a dropdown id to the iso code that the record carries; an empty text when
  // nothing is chosen.
  const isoOf = (id: number | null) => countries.find((c) => c.id === id)?.iso ?? '';

  const submit = () => {
    // Nothing is read or sent until all fields pass; the errors are already on screen by then.
    if (!validate()) return;
    const expireDate = expiry.current?.date;
    const birthday = birth.current?.date;
    // Narrows the types as well: the record needs two real dates, and a picker's date may be
    // missing.
    if (!expireDate || !birthday) return;
    // Gathers the values at this moment, so the record has what the fields hold when save is
    // pressed, whether it was typed, looked up or left as it was.
    const record = passengerRecord({
      name: name.current?.text ?? '',
      lastName: lastName.current?.text ?? '',
      passport: passport.current?.text ?? '',
      expireDate,
      birthday,
      residence: isoOf(residence.current?.value ?? null),
      nationality: isoOf(nationality.current?.value ?? null),
      isMale: gender.current?.isMale === true,
    });
    // The same record serves both ways; an update only adds the id, which the request takes as
    // text while the traveller may hold it in another form.
    if (editing) {
      update.run(
        { ...record, id: String(editing.id) },
        {
          onSuccess: () => {
            showToastSuccessMessage(Strings.successSendMsg);
            // Removes this form by its own route id instead of popping the top of the stack, so
            // the answer closes the right page even if another one has opened above it.
            navigator.removeRoute(route.id, undefined);
          },
        },
      );
      return;
    }
    insert.run(record, {
      onSuccess: () => {
        showToastSuccessMessage(Strings.successSendMsg);
        // From an offer (no traveller saved before): the saved travellers take the form's place,
        // so that back leads to the offers. From the list: back to it.
        if ((args.flight || args.train) && model.passengers.length === 1) {
          // The count is read after the insert has succeeded, so 1 means the traveller just saved
          // is the only one. With two or more, or without a flight or train, the other branch
          // applies. The booking is handed on, as the next page needs it to continue; replacing
          // the route keeps the filled form from reappearing on the way back.
          void navigator.replaceRouteNamed(route.id, '/flight_passengers', {
            flight: args.flight ?? null,
            train: args.train ?? null,
            openTrainTicket: args.openTrainTicket,
          });
        } else {
          // Uncovers the page that opened the form, which is still below it on the stack.
          navigator.removeRoute(route.id, undefined);
        }
      },
    });
  };

  const lookUp = () => {
    // Trimmed before the test and the request, so that blanks around a pasted number neither block
    // the lookup nor reach the back end.
    const text = (passport.current?.text ?? '').trim();
    // A press during a running lookup, or with a number that canLookUp refuses, does nothing and
    // shows no message.
    if (lookingUp || !canLookUp(text)) return;
    setLookingUp(true);
    void model.personAutofill(
      { passport: text },
      (person) => {
        // The answer may come after the user has left the page; the state and the fields are then
        // gone, so it is dropped.
        if (!context.mounted) return;
        // Cleared before the result is looked at, so the button comes back whether or not a record
        // was found.
        setLookingUp(false);
        // A successful answer may carry no record. The user gets a warning, and what was typed so
        // far stays in the fields.
        if (!person) {
          showToastWarningMessage(Strings.notFound);
          return;
        }
        // From here on the found record overwrites the fields: a name it lacks empties the field
        // instead of keeping an earlier entry, so the form does not mix two people's names.
        name.current?.setText(person.name ?? '');
        lastName.current?.setText(person.lastName ?? '');
        // The setters act on the fields directly, because the initial values passed as props come
        // from the edited traveller, not from the lookup.
        expiry.current?.setDateTime(person.expireDateDateTime);
        // The record gives an iso code, so it goes through the conversion to the id that the
        // dropdown expects.
        residence.current?.setValue(countryIdOf(person.residence));
        birth.current?.setDateTime(person.birthDateTime);
        gender.current?.setGender(person.gender !== 'female');
        // What the record lacks shows its error at once.
        validate();
      },
      (_status, message) => {
        // The failure path needs the same guard, as both the spinner state and the error message
        // belong to a page that may be closed.
        if (!context.mounted) return;
        // Ends the spinner before the error is shown, so the user can try again afterwards; the
        // fields keep their contents.
        setLookingUp(false);
        void showApiError(context, message);
      },
    );
  };

  // Limits for the two date pickers: both are worked out from the same moment, so the expiry and
  // the birth date are judged against one "today".
  const expiryBounds = expiryRange(now);
  const birthBounds = birthRange(now);
  // One spacing object for all the form's rows, so that a change here moves them together.
  const row = { mb: 1.5 };

  return (
    <Screen testId="flight-add-passenger-page">
      <Screen.Header title={Strings.addPassenger} showSupport />
      <Screen.Body>
        <Box sx={{ height: 12, flex: 'none' }} />
        <Box sx={row}>
          <RowFormItem label={Strings.passportNumber} labelWidth={LABEL_WIDTH}>
            <Box sx={{ position: 'relative' }}>
              <CustomTextField
                ref={passport}
                text={editing?.passport ?? ''}
                textDirection="ltr"
                errorText={Strings.passportNumberEmptyMsg}
                ariaLabel={Strings.passportNumber}
                data-testid="passenger-passport"
              />
              {!editing && (
                <Box
                  sx={{
                    position: 'absolute',
                    insetInlineEnd: 2,
                    top: 0,
                    bottom: 0,
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  {lookingUp ? (
                    <CircularProgress
                      size={18}
                      aria-label={Strings.loadingNow}
                      sx={{ color: ThemeEx.greenText(theme), mx: 1.25 }}
                    />
                  ) : (
                    <IconButton
                      aria-label={Strings.search}
                      onClick={lookUp}
                      data-testid="passenger-lookup"
                      size="small"
                    >
                      <SearchIcon aria-hidden="true" sx={{ color: ThemeEx.greenText(theme) }} />
                    </IconButton>
                  )}
                </Box>
              )}
            </Box>
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={`${Strings.name} ${Strings.latin}`} labelWidth={LABEL_WIDTH}>
            <CustomTextField
              ref={name}
              text={editing?.name ?? ''}
              textDirection="ltr"
              onlyAscii
              errorText={Strings.nameEmptyMsg}
              ariaLabel={`${Strings.name} ${Strings.latin}`}
              data-testid="passenger-name"
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={`${Strings.lastName} ${Strings.latin}`} labelWidth={LABEL_WIDTH}>
            <CustomTextField
              ref={lastName}
              text={editing?.lastName ?? ''}
              textDirection="ltr"
              onlyAscii
              errorText={Strings.familyEmptyMsg}
              ariaLabel={`${Strings.lastName} ${Strings.latin}`}
              data-testid="passenger-last-name"
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={`${Strings.passportExpiration}${Strings.miladi}`} labelWidth={LABEL_WIDTH}>
            <CustomDatePickerLinear
              ref={expiry}
              initialDate={editing?.expireDateDateTime ?? null}
              firstDate={expiryBounds.first}
              lastDate={expiryBounds.last}
              label={`${Strings.passportExpiration}${Strings.miladi}`}
              testId="passenger-expiry"
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={Strings.passportPlace} labelWidth={LABEL_WIDTH}>
            <CustomDropDown<number>
              ref={residence}
              items={items}
              value={countryIdOf(editing?.residence ?? null)}
              errorText={Strings.passportPlaceEmptyMsg}
              label={Strings.passportPlace}
              testId="passenger-residence"
              isExpand
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={Strings.birthplace} labelWidth={LABEL_WIDTH}>
            <CustomDropDown<number>
              ref={nationality}
              items={items}
              value={countryIdOf(editing?.nationality ?? null)}
              errorText={Strings.birthPlaceEmptyMsg}
              label={Strings.birthplace}
              testId="passenger-nationality"
              isExpand
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={`${Strings.birthDate}${Strings.miladi}`} labelWidth={LABEL_WIDTH}>
            <CustomDatePickerLinear
              ref={birth}
              initialDate={editing?.birthDateTime ?? null}
              firstDate={birthBounds.first}
              lastDate={birthBounds.last}
              label={`${Strings.birthDate}${Strings.miladi}`}
              testId="passenger-birth"
            />
          </RowFormItem>
        </Box>
        <Box sx={row}>
          <RowFormItem label={Strings.gender} labelWidth={LABEL_WIDTH}>
            <GenderSelection
              ref={gender}
              isMale={editing ? editing.gender === 'male' : null}
              testId="passenger-gender"
            />
          </RowFormItem>
        </Box>
        <Box sx={{ borderRadius: '8px', backgroundColor: ThemeEx.bkCardColor(theme), p: 1.5, mb: 1.5 }}>
          <Box sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.greenText(theme), fontWeight: 700 }}>
            {Strings.attention}:
          </Box>
          <Box sx={{ ...AppStyles.textStyle(theme), fontSize: 13 }}>{Strings.passengerDesc}</Box>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.save} onPressed={submit} testId="passenger-save" />
      </Screen.Footer>
    </Screen>
  );
}
