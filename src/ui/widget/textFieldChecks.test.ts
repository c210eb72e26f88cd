/*
 * Drives the text field rules through two tables and one group of empty-field tests. Rows for
 * `runCheck` give the typed text and the complete result: whether it is accepted, the message, and
 * what the field holds afterwards. Rows for `onUserEdit` do the same for an edit, which has no
 * verdict, only a text and a message.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { onUserEdit, runCheck, type TextFieldCheck } from './textFieldChecks';

// Set at module level because the tables read `Strings` while the tests are being collected,
// before a `beforeAll` hook would run.
globals.languageCode = 'en';

/**
 * Handed in as `errorText`, so rows expecting it are refusals that show the caller's own message.
 */
const ERR = 'Field is required';

// Lengths count after trimming: '10010001 ' has 9 characters, trims to 8 and passes, while
// '1001000' has 7 and is refused but stays in the field.
describe('text field checks', () => {
  // [check, text, other (repeat), accepted, message, text afterwards]
  const cases: [TextFieldCheck, string, string | undefined, boolean, string | null, string][] = [
    ['validate', 'abc', undefined, true, null, 'abc'],
    ['validate', '  abc ', undefined, true, null, 'abc'],
    ['validate', '', undefined, false, ERR, ''],
    ['validate', '    ', undefined, false, ERR, ''],

    ['checkRepeatPass', '123456', '123456', true, null, '123456'],
    ['checkRepeatPass', ' 123456 ', '123456', true, null, '123456'],
    ['checkRepeatPass', '123457', '123456', false, Strings.passwordsNotMatch, ''],
    ['checkRepeatPass', 'Abc', 'abc', false, Strings.passwordsNotMatch, ''],
    // The other text is compared as it comes.
    ['checkRepeatPass', '123456', ' 123456', false, Strings.passwordsNotMatch, ''],

    ['reagentCodeValidate', '10010001', undefined, true, null, '10010001'],
    ['reagentCodeValidate', '10010001 ', undefined, true, null, '10010001'],
    ['reagentCodeValidate', '1001000', undefined, false, ERR, '1001000'],
    ['reagentCodeValidate', '100100011', undefined, false, ERR, '100100011'],
    ['reagentCodeValidate', '', undefined, false, ERR, ''],
    ['reagentCodeValidate', 'abcdefgh', undefined, true, null, 'abcdefgh'],

    ['asciiValidate', 'Ali', undefined, true, null, 'Ali'],
    ['asciiValidate', '  ', undefined, false, ERR, ''],
    ['asciiValidate', 'علی', undefined, false, Strings.enterInEnglish, ''],
    ['asciiValidate', 'Ali ç', undefined, false, Strings.enterInEnglish, ''],

    ['simCardValidate', '1234567890123456789', undefined, true, null, '1234567890123456789'],
    ['simCardValidate', '', undefined, false, ERR, ''],
    ['simCardValidate', '123456789012345678', undefined, false, Strings.simCardCodeIncorrectMsg, '123456789012345678'],
    [
      'simCardValidate',
      '12345678901234567890',
      undefined,
      false,
      Strings.simCardCodeIncorrectMsg,
      '12345678901234567890',
    ],

    ['mobileValidate', '7701234', undefined, true, null, '7701234'],
    ['mobileValidate', '0007701234', undefined, true, null, '0007701234'],
    ['mobileValidate', '000123456', undefined, false, Strings.mobileNumberIncorrectMsg, ''],
    ['mobileValidate', '', undefined, false, ERR, ''],
  ];

  it.each(cases)('%s of %j (other %j): accepted %s, message %j, text %j', (check, text, other, ok, message, after) => {
    expect(runCheck(check, text, { errorText: ERR, other })).toEqual({ ok, message, text: after });
  });

  // `checkRepeatPass` is not in this list: without `other` it compares with the empty text, so it
  // accepts an empty field.
  it.each(['validate', 'asciiValidate', 'simCardValidate', 'mobileValidate', 'reagentCodeValidate'] as const)(
    '%s of an empty field built without an error text refuses without a message',
    (check) => {
      // `reagentCodeValidate` keeps the trimmed text on refusal, which is empty here, so its
      // result equals that of the checks that empty the field.
      expect(runCheck(check, '')).toEqual({ ok: false, message: null, text: '' });
    },
  );
});

describe('typing', () => {
  // One non-ASCII character empties the whole text: 'Aliی' becomes '', not 'Ali'.
  it.each([
    ['Ali', true, 'Ali', null],
    ['Aliی', true, '', Strings.enterInEnglish],
    ['', true, '', null],
    ['علی', false, 'علی', null],
  ] as const)('%j with onlyAscii %s keeps %j and shows %j', (typed, onlyAscii, text, message) => {
    expect(onUserEdit(typed, onlyAscii)).toEqual({ text, message });
  });
});
