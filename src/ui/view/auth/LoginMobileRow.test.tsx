import { ThemeProvider } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Direction, globals } from '../../../utils/globals';
import { getLightThemeData } from '../../share/theme';
import { loginCountries } from './countries';
import { LoginMobileRow } from './LoginMobileRow';

// Counts how often the row draws the chooser's button (the real, memoised one still draws it).
const drawn = vi.hoisted(() => ({ chooser: 0, closedEntries: 0 }));
vi.mock('../../widget/VlDropdownMenu', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widget/VlDropdownMenu')>();
  function CountedDropdownButton(props: ComponentProps<typeof real.DropdownButton<string>>) {
    drawn.chooser += 1;
    const builder = props.selectedItemBuilder;
    const counted = builder
      ? () => {
          drawn.closedEntries += 1;
          return builder();
        }
      : undefined;
    return <real.DropdownButton {...props} selectedItemBuilder={counted} />;
  }
  return { ...real, DropdownButton: CountedDropdownButton };
});

const countries = loginCountries();
let theme: ReturnType<typeof getLightThemeData>;

beforeAll(() => {
  globals.languageCode = 'en';
  globals.direction = Direction.LTR;
  theme = getLightThemeData();
});

function Login() {
  const [code, setCode] = useState(countries[0].code);
  const [typed, setTyped] = useState('');
  const [mobile, setMobile] = useState('');
  return (
    <ThemeProvider theme={theme}>
      <LoginMobileRow
        countries={countries}
        selectedCode={code}
        // A new callback at every render, as screens write them.
        onSelectCode={(c) => setCode(c)}
        typedCode={typed}
        onTypedCode={setTyped}
        mobile={mobile}
        onMobile={setMobile}
        invalid={mobile.length > 10}
      />
    </ThemeProvider>
  );
}

describe('typing the mobile number', () => {
  it('draws only the number: the closed country chooser is not drawn again for any key', () => {
    render(<Login />);
    const atStart = { ...drawn };
    expect(atStart.chooser).toBeGreaterThan(0);
    const field = screen.getByTestId('login-mobile');
    let number = '';
    for (const digit of '77012345678') {
      number += digit;
      fireEvent.change(field, { target: { value: number } });
    }
    // The last key turns the row's border red (too long): still no new chooser.
    expect(field).toHaveValue('77012345678');
    expect(drawn).toEqual(atStart);
  });
});
