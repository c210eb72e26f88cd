/*
 * Runs the chooser as a user would, by opening its list and clicking an entry, and as a form
 * would, through its ref. The helper mounts it with three cities and a mock callback, and looks
 * the button up by its label when asked. The tests compare four things that can drift apart: the
 * shown text, the value behind the ref, the error badge and the calls to the owner.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropDown, type CustomDropDownState } from './CustomDropDown';

const ITEMS = [
  { id: 1, name: 'Tehran' },
  { id: 2, name: 'Qom' },
  { id: 3, name: 'Mashhad' },
];

function mount(props: Partial<Parameters<typeof CustomDropDown<number>>[0]> = {}) {
  const ref = createRef<CustomDropDownState<number>>();
  const onChanged = vi.fn();
  render(
    <CustomDropDown<number>
      ref={ref}
      label="City"
      errorText="Select the city"
      items={ITEMS}
      onChanged={onChanged}
      hint="choose"
      testId="city"
      {...props}
    />,
  );
  return { ref, onChanged, button: () => screen.getByRole('combobox', { name: 'City' }) };
}

function check(ref: { current: CustomDropDownState<number> | null }): boolean {
  let ok = false;
  // The check sets the error state, so `act` is needed for the badge to be drawn or gone when the
  // caller looks.
  act(() => {
    ok = ref.current!.validate();
  });
  return ok;
}

describe('CustomDropDown', () => {
  it('refuses before a choice with its error over the hint, and a choice clears it and reports the id', async () => {
    const { ref, onChanged, button } = mount();
    expect(button()).toHaveTextContent('choose');
    expect(check(ref)).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Select the city');
    await userEvent.click(button());
    // The entries exist only once the list is open, hence the click on the button first.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Qom' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button()).toHaveTextContent('Qom');
    expect(ref.current?.value).toBe(2);
    expect(check(ref)).toBe(true);
  });

  it('starts on its value, which passes at once; setValue shows another entry without onChanged', () => {
    const { ref, onChanged, button } = mount({ value: 3 });
    expect(button()).toHaveTextContent('Mashhad');
    expect(check(ref)).toBe(true);
    act(() => ref.current!.setValue(1));
    expect(button()).toHaveTextContent('Tehran');
    expect(ref.current?.value).toBe(1);
    // Null is a real choice of nothing: the hint comes back, and the owner still hears of none of
    // these changes.
    act(() => ref.current!.setValue(null));
    expect(button()).toHaveTextContent('choose');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the error on setValue, as the next check decides', () => {
    const { ref } = mount();
    expect(check(ref)).toBe(false);
    act(() => ref.current!.setValue(2));
    // The entry is already chosen here, yet the old error stands, since `setValue` leaves it
    // alone. Only the following check removes it.
    expect(screen.getByRole('alert')).toHaveTextContent('Select the city');
    expect(check(ref)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('cannot be opened without entries, and refuses its check', async () => {
    const { ref, button } = mount({ items: [] });
    // An empty list disables the select, so nothing can be chosen and the check has to refuse.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(check(ref)).toBe(false);
  });

  it('tells an id 1 from a text "1"', async () => {
    const ref = createRef<CustomDropDownState<string | number>>();
    const onChanged = vi.fn();
    render(
      <CustomDropDown<string | number>
        ref={ref}
        label="Kind"
        errorText="x"
        items={[
          { id: 1, name: 'one' },
          { id: '1', name: 'text one' },
        ]}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Kind' }));
    await userEvent.click(screen.getByRole('option', { name: 'text one' }));
    // The select knows only texts, so ids travel as `number:1` and `string:1`. Without the type in
    // front, both entries would share the key `1` and the wrong id could be reported.
    expect(onChanged).toHaveBeenCalledWith('1');
  });
});
