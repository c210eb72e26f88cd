// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { CreditCardFormatter, FilteringTextInputFormatter } from '../../utils/formatters';
import { Direction, globals } from '../../utils/globals';
import { getLightThemeData } from '../share/theme';
import { CustomTextField } from './CustomTextField';
import { MobileTextField } from './MobileTextField';
import { AppApiModelContext } from './modelContext';
import { PriceTextField } from './PriceTextField';
import { RoundTextField } from './RoundTextField';
import { TextEditingController } from './TextEditingController';

globals.languageCode = 'en';
globals.direction = Direction.LTR;
// Nothing here waits on the clock, so a slow machine only makes the file slower.
vi.setConfig({ testTimeout: 0 });

const h = setupHarness({ quiet: true });
beforeEach(() => {
  h().model.dollarRate = 0;
});

/**
 * Every kind of field that caps its length, filled to its cap: `full` typed gives `shown`; a
 * replacement of the whole text must give the new text, as a plain `<input maxlength>` does.
 */
interface CappedField {
  kind: string;
  field: () => ReactNode;
  full: string;
  shown: string;
  /** Typed over the selected full text, and what the field then shows. */
  typed: [string, string];
  /** Pasted over the selected full text (longer than the cap), and what the field then shows. */
  pasted: [string, string];
  /** A key typed in the middle of the full text changes nothing. */
  middle: string;
}

const fields: CappedField[] = [
  {
    kind: 'card number',
    field: () => (
      <RoundTextField
        controller={new TextEditingController()}
        decoration={{ label: 'field' }}
        inputFormatters={[new CreditCardFormatter(' - ')]}
        maxLength={25}
      />
    ),
    full: '6037991812345678',
    shown: '6037 - 9918 - 1234 - 5678',
    typed: ['50', '50'],
    pasted: ['5022 2910 1234 5678 99', '5022 - 2910 - 1234 - 5678'],
    middle: '1',
  },
  {
    kind: 'IBAN',
    field: () => (
      <RoundTextField
        controller={new TextEditingController()}
        decoration={{ label: 'field' }}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        maxLength={24}
      />
    ),
    full: '820540102680020817909002',
    shown: '820540102680020817909002',
    typed: ['07', '07'],
    pasted: ['IR 0120 0000 0000 1234 5678 9012 34', '012000000000123456789012'],
    middle: '5',
  },
  {
    kind: 'amount',
    field: () => (
      <AppApiModelContext.Provider value={h().model}>
        <PriceTextField maxLength={10} />
      </AppApiModelContext.Provider>
    ),
    full: '12345678',
    shown: '12,345,678',
    typed: ['5', '5'],
    // Twelve digits pasted: cut where typing stops, with no separator left hanging.
    pasted: ['987654321012', '98,765,432'],
    middle: '9',
  },
  {
    kind: 'code',
    field: () => <CustomTextField ariaLabel="field" maxLength={8} onlyAscii />,
    full: 'AB12CD34',
    shown: 'AB12CD34',
    typed: ['X7', 'X7'],
    pasted: ['QWERTYUIOP', 'QWERTYUI'],
    middle: 'Z',
  },
  {
    kind: 'mobile',
    field: () => <MobileTextField />,
    full: '07701234567',
    shown: '07701234567',
    typed: ['07', '07'],
    pasted: ['0780 987 6543 21', '07809876543'],
    middle: '9',
  },
];

function mount(field: () => ReactNode) {
  render(<ThemeProvider theme={getLightThemeData()}>{field()}</ThemeProvider>);
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { input, user: userEvent.setup({ delay: null }) };
}

describe.each(fields)('a full $kind field', ({ field, full, shown, typed, pasted, middle }) => {
  it('is replaced by what is typed over it all', async () => {
    const { input, user } = mount(field);
    await user.type(input, full);
    expect(input.value).toBe(shown);
    input.setSelectionRange(0, input.value.length);
    await user.keyboard(typed[0]);
    expect(input.value).toBe(typed[1]);
  });

  it('is replaced by a paste over it all, cut to the cap', async () => {
    const { input, user } = mount(field);
    await user.type(input, full);
    input.setSelectionRange(0, input.value.length);
    await user.paste(pasted[0]);
    expect(input.value).toBe(pasted[1]);
  });

  it('takes no further key, even in the middle', async () => {
    const { input, user } = mount(field);
    await user.type(input, full);
    input.setSelectionRange(2, 2);
    await user.keyboard(middle);
    expect(input.value).toBe(shown);
  });
});
