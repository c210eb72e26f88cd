// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount, setupHarness } from '../../../fake-backend/testing/harness';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { Direction, globals } from '../../utils/globals';
import { AppApiModelContext } from './modelContext';
import { PriceTextField, type PriceTextFieldProps, type PriceTextFieldState } from './PriceTextField';
import { SelectionPriceWidget, type SelectionPriceWidgetState } from './SelectionPriceWidget';

// The field's body calls `priceHint` at every drawing, the words line `wordsLine` at every one of
// its own: counting both tells which part a key press draws again.
const drawn = vi.hoisted(() => ({ body: 0, words: 0 }));
vi.mock('./priceField', async (original) => {
  const real = await original<typeof import('./priceField')>();
  return {
    ...real,
    priceHint: (...args: Parameters<typeof real.priceHint>) => {
      drawn.body++;
      return real.priceHint(...args);
    },
    wordsLine: (...args: Parameters<typeof real.wordsLine>) => {
      drawn.words++;
      return real.wordsLine(...args);
    },
  };
});

const h = setupHarness({ quiet: true });
let model: AppApiModel;
beforeEach(() => {
  model = h().model;
  model.dollarRate = 0;
  model.account = null;
  globals.languageCode = 'en';
  globals.direction = Direction.LTR;
});

function mount(props: PriceTextFieldProps = {}) {
  const ref = createRef<PriceTextFieldState>();
  render(
    <AppApiModelContext.Provider value={model}>
      <PriceTextField ref={ref} {...props} />
    </AppApiModelContext.Provider>,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  const words = () => screen.getByTestId('price-words').textContent;
  return { ref, input, words, user: userEvent.setup() };
}

describe('PriceTextField', () => {
  it('groups typed digits, refuses an eighth digit at the default length and reports every amount', async () => {
    const onChange = vi.fn();
    const { ref, input, words, user } = mount({ onChange });
    await user.type(input, '12345678');
    expect(input.value).toBe('1,234,567');
    expect(ref.current?.price).toBe(1_234_567);
    expect(ref.current?.text).toBe('1234567');
    expect(onChange).toHaveBeenLastCalledWith(1_234_567);
    expect(onChange).toHaveBeenCalledTimes(7);
    // The words follow the digits in the frame after the key.
    await vi.waitFor(() =>
      expect(words()).toBe('one million two hundred thirty four thousand five hundred sixty seven Toman'),
    );
  });

  it('steps by 100,000 within the maximum; − does nothing below a step', async () => {
    const { input, user } = mount({ maxPrice: 30_000_000 });
    await user.click(screen.getByTestId('price-minus'));
    expect(input.value).toBe('');
    await user.click(screen.getByTestId('price-plus'));
    expect(input.value).toBe('100,000');
    await user.click(screen.getByTestId('price-minus'));
    expect(input.value).toBe('0');
  });

  it('steps past the typed length (9,999,999 + 100,000) but not past maxPrice', () => {
    const { input } = mount({ value: 9_999_999 });
    act(() => screen.getByTestId('price-plus').click());
    expect(input.value).toBe('10,099,999');
    fireEvent.change(input, { target: { value: '10,099,9991' } });
    expect(input.value).toBe('10,099,999');
  });

  it('starts from its value grouped, with the words and one report', () => {
    const onChange = vi.fn();
    const { input, words } = mount({ value: 29_900_000, maxPrice: 30_000_000, maxLength: 11, onChange });
    expect(input.value).toBe('29,900,000');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(29_900_000);
    expect(words()).toContain('twenty nine million nine hundred thousand Toman');
    act(() => screen.getByTestId('price-plus').click());
    expect(input.value).toBe('30,000,000');
    act(() => screen.getByTestId('price-plus').click());
    expect(input.value).toBe('30,000,000');
  });

  it('shows a refusal under the box until an amount above 0 is typed', async () => {
    const { ref, input, words, user } = mount();
    let ok = true;
    act(() => {
      ok = ref.current?.isValid() ?? true;
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('price not valid');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await user.type(input, '9999');
    await vi.waitFor(() => expect(words()).toBe('nine thousand nine hundred ninety nine Toman'));
    act(() => {
      ok = ref.current?.isValid() ?? true;
    });
    expect(words()).toBe('Minimum transaction amount is more than 10,000 toman');
    await user.type(input, '9');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      ok = ref.current?.isValid() ?? false;
    });
    expect(ok).toBe(true);
  });

  it.each([
    ['a decimal part typed', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard('12.345'), '12.345'],
    ['a decimal part pasted', async (u: ReturnType<typeof userEvent.setup>) => u.paste('12.345'), '12.345'],
    ['an exponent pasted', async (u: ReturnType<typeof userEvent.setup>) => u.paste('1e21'), '1e21'],
    ['a letter typed', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard('5x'), '5x'],
  ])('refuses %s with a message, never reading other digits into the amount', async (_label, edit, shown) => {
    const onChange = vi.fn();
    const { ref, input, user } = mount({ onChange, maxLength: 11 });
    await user.click(input);
    await edit(user);
    // Shown as typed, read as no amount, and the message stays while the text is not a whole number.
    expect(input.value).toBe(shown);
    expect(ref.current?.price).toBe(0);
    expect(onChange).toHaveBeenLastCalledWith(0);
    await user.keyboard('7');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount as a whole number, in digits only');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    let ok = true;
    act(() => {
      ok = ref.current?.isValid() ?? true;
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount as a whole number, in digits only');
    // A whole amount typed over it clears the message.
    input.setSelectionRange(0, input.value.length);
    await user.keyboard('70000');
    expect(input.value).toBe('70,000');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['Persian digits', '۱۲۵۰۰۰۰', '1,250,000'],
    ['Arabic-Indic digits', '١٢٥٠٠٠٠', '1,250,000'],
    ['the separators the field writes', '1,250,000', '1,250,000'],
    ['blanks around the number', ' 1250000 ', '1,250,000'],
  ])('takes a paste of %s', async (_label, pasted, shown) => {
    const { ref, input, user } = mount({ maxLength: 11 });
    await user.click(input);
    await user.paste(pasted);
    expect(input.value).toBe(shown);
    expect(ref.current?.price).toBe(1_250_000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks a card charge against the base wallet less the fee', () => {
    model.account = demoAccount(1001);
    model.account.wageCardRecharge = 10_000;
    const { ref } = mount({ maxLength: 11 });
    const balance = model.account.getWalletInventory();
    const results: boolean[] = [];
    act(() => {
      ref.current?.setText(String(balance - 10_000));
      results.push(ref.current?.isValidCharge() ?? false);
      ref.current?.setText(String(balance - 9_999));
      results.push(ref.current?.isValidCharge() ?? true);
    });
    expect(results).toEqual([true, false]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The amount entered is greater than the withdrawable balance of the wallet',
    );
  });

  it.each([
    { rate: 50_000, words: 'one hundred twenty five thousand Toman ($ 2.50)' },
    { rate: 0, words: 'one hundred twenty five thousand Toman' },
  ])('adds the dollar text at a rate of $rate', ({ rate, words }) => {
    model.dollarRate = rate;
    const view = mount({ value: 125_000, showDollar: true });
    expect(view.words()).toBe(words);
  });

  it('names the unit in the hint and the words, and the minimum without "toman"', () => {
    const { ref, input, words } = mount({ unitName: 'USD', minPrice: 10, value: 5 });
    expect(input).toHaveAttribute('placeholder', 'amount (USD)');
    expect(words()).toBe('five USD');
    act(() => {
      ref.current?.isValid();
    });
    expect(words()).toBe('Minimum transaction amount is more than 10');
  });

  it('an emptied field reads zero in English', () => {
    const english = mount({ value: 0 });
    expect(english.words()).toBe('zero Toman');
  });
});

describe('a key press in PriceTextField', () => {
  it('draws the words line alone, never the box or the field around it', async () => {
    const { input, words, user } = mount();
    await user.click(input);
    const before = { ...drawn };
    await user.keyboard('12345');
    expect(input.value).toBe('12,345');
    await vi.waitFor(() => expect(words()).toBe('twelve thousand three hundred forty five Toman'));
    expect(drawn.body).toBe(before.body);
    expect(drawn.words).toBeGreaterThan(before.words);
    // The digits show at once; the words of a key wait for the frame after it.
    fireEvent.change(input, { target: { value: '123456' } });
    expect(input.value).toBe('123,456');
    expect(words()).toBe('twelve thousand three hundred forty five Toman');
    await vi.waitFor(() => expect(words()).toBe('one hundred twenty three thousand four hundred fifty six Toman'));
    expect(drawn.body).toBe(before.body);
    // A refusal (and its end) is what draws the field again: its box turns red and back.
    await user.keyboard('.');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount as a whole number');
    expect(drawn.body).toBeGreaterThan(before.body);
  });
});

describe('SelectionPriceWidget', () => {
  it('refuses before a tap; the message stays after a tap until validate passes', async () => {
    const ref = createRef<SelectionPriceWidgetState>();
    const onSelected = vi.fn();
    render(<SelectionPriceWidget ref={ref} amounts={[10_000, 20_000, 50_000]} onSelected={onSelected} />);
    const results: boolean[] = [];
    act(() => {
      results.push(ref.current?.validate() ?? true);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Select the required amount');
    await userEvent.setup().click(screen.getByRole('radio', { name: '20,000 Toman' }));
    expect(onSelected).toHaveBeenCalledWith(20_000);
    expect(screen.getByRole('radio', { name: '20,000 Toman' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => {
      results.push(ref.current?.validate() ?? false);
    });
    expect(results).toEqual([false, true]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
