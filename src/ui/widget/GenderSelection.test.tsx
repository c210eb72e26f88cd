/*
 * Exercises two choice widgets. The gender chooser keeps its own selection and is driven both by
 * taps and through its ref, with the error badge changing only when validate runs. The checkbox
 * group takes its selection from the caller, so those cases redraw it with different lists and
 * compare what it reports.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { CheckboxGroup } from './CheckboxGroup';
import { GenderSelection, type GenderSelectionState } from './GenderSelection';

// The buttons below are looked up by their English names, so the language is set before anything
// renders.
globals.languageCode = 'en';

describe('GenderSelection', () => {
  it('starts unchosen and fails its check with the icon-only badge until a choice and the next check', async () => {
    const ref = createRef<GenderSelectionState>();
    render(<GenderSelection ref={ref} />);
    const male = screen.getByRole('button', { name: 'Male' });
    const female = screen.getByRole('button', { name: 'Female' });
    expect(male).toHaveAttribute('aria-pressed', 'false');
    expect(female).toHaveAttribute('aria-pressed', 'false');
    expect(ref.current?.isMale).toBeNull();
    // Starts as true, so the false expected below can only come from validate; act does not hand
    // the result back here.
    let ok = true;
    act(() => {
      ok = ref.current!.validate();
    });
    expect(ok).toBe(false);
    // The badge exists although its text is empty: a failed check stores an empty string, and only
    // null hides the badge.
    expect(screen.getByTestId('gender-selection-error')).toHaveTextContent('');
    await userEvent.click(female);
    expect(female).toHaveAttribute('aria-pressed', 'true');
    expect(male).toHaveAttribute('aria-pressed', 'false');
    expect(ref.current?.isMale).toBe(false);
    // A tap leaves the badge; the next check removes it.
    expect(screen.getByTestId('gender-selection-error')).toBeInTheDocument();
    act(() => {
      ok = ref.current!.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByTestId('gender-selection-error')).toBeNull();
  });

  // False is a choice of its own: the check compares with null, so a given false passes just as
  // true does.
  it.each([true, false])('given isMale %s shows that choice and passes its check', (isMale) => {
    const ref = createRef<GenderSelectionState>();
    render(<GenderSelection ref={ref} isMale={isMale} />);
    expect(screen.getByRole('button', { name: isMale ? 'Male' : 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(ref.current?.validate()).toBe(true);
    act(() => ref.current?.setGender(!isMale));
    expect(ref.current?.isMale).toBe(!isMale);
  });
});

describe('CheckboxGroup', () => {
  // Draws the group with a fixed list and collects its reports without feeding them back.
  function group(checked: string[]) {
    const reports: string[][] = [];
    const view = render(
      <CheckboxGroup checked={checked} labels={['A', 'B', 'C']} onSelected={(l) => reports.push(l)} />,
    );
    return { reports, view };
  }
  const box = (label: string) => screen.getByRole('checkbox', { name: label });

  it('shows the list the caller passes back and reports from it', async () => {
    const user = userEvent.setup();
    let checked = ['B'];
    const reports: string[][] = [];
    // Reads `checked` at each call, so a reported list reaches the group only when the test
    // redraws it.
    const draw = () => (
      <CheckboxGroup
        checked={checked}
        labels={['A', 'B', 'C']}
        onSelected={(l) => {
          reports.push(l);
          checked = l;
        }}
      />
    );
    const view = render(draw());
    expect(box('B')).toBeChecked();
    await user.click(box('C'));
    view.rerender(draw());
    expect(box('C')).toBeChecked();
    await user.click(box('B'));
    view.rerender(draw());
    // The second report starts from the list passed back: [B, C] without B leaves [C].
    expect(reports).toEqual([['B', 'C'], ['C']]);
    expect(box('B')).not.toBeChecked();
  });

  it('shows the old selection again to a caller that does not pass the reported list back', async () => {
    const user = userEvent.setup();
    const { reports, view } = group(['B']);
    await user.click(box('C'));
    // Rebuilt with the list given before: the tick on C is gone and the next change starts from [B].
    view.rerender(<CheckboxGroup checked={['B']} labels={['A', 'B', 'C']} onSelected={(l) => reports.push(l)} />);
    expect(box('C')).not.toBeChecked();
    expect(box('B')).toBeChecked();
    await user.click(box('B'));
    // The second report is empty because it starts from the caller's [B]; had the tick on C been
    // kept, it would be [C].
    expect(reports).toEqual([['B', 'C'], []]);
  });

  it('takes a new list from the caller', () => {
    const { view } = group(['B']);
    // The group is already mounted here, so this shows that a changed list replaces the earlier
    // selection and is not just read at the start.
    view.rerender(<CheckboxGroup checked={['A']} labels={['A', 'B', 'C']} onSelected={() => {}} />);
    expect(box('A')).toBeChecked();
    expect(box('B')).not.toBeChecked();
  });
});
