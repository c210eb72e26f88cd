/*
 * Renders the button under the light or dark theme and checks what a user meets: the computed
 * colours, the press and the place of the icon. Each test goes through `setup`, which draws a
 * fresh button labelled "Pay" and hands back the button with the mock that records presses.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Direction, globals } from '../../utils/globals';
import { getDarkThemeData, getLightThemeData } from '../share/theme';
import { RoundButton } from './RoundButton';

globals.direction = Direction.LTR;

/**
 * `props` are spread after the defaults, so a test can override them, but the button is looked up
 * by the name "Pay": a test that passes another `text` would not find it.
 */
function setup(props: Partial<Parameters<typeof RoundButton>[0]> = {}, dark = false) {
  const onPressed = vi.fn();
  render(
    <ThemeProvider theme={dark ? getDarkThemeData() : getLightThemeData()}>
      <RoundButton text="Pay" onPressed={onPressed} {...props} />
    </ThemeProvider>,
  );
  return { onPressed, button: screen.getByRole('button', { name: 'Pay' }) };
}

describe('RoundButton', () => {
  // Orange is given in lower case here and in upper case in the disabled test, since the colour
  // lookup ignores case. The blue is in neither colour table, so its background stays as given and
  // only its label follows the theme.
  it.each<[string, string | undefined, boolean, string, string]>([
    [
      'the default brand green (its strong shade under white text)',
      undefined,
      false,
      'rgb(48, 117, 45)',
      'rgb(255, 255, 255)',
    ],
    ['Material red (its strong shade)', '#F44336', false, 'rgb(205, 24, 11)', 'rgb(255, 255, 255)'],
    ['Material orange (its strong shade)', '#ff9800', false, 'rgb(148, 88, 0)', 'rgb(255, 255, 255)'],
    ['a custom blue, light theme', '#2196F3', false, 'rgb(33, 150, 243)', 'rgb(102, 102, 102)'],
    ['a custom blue, dark theme', '#2196F3', true, 'rgb(33, 150, 243)', 'rgba(255, 255, 255, 0.7)'],
  ])('%s: background %s, label %s', (_label, color, dark, background, label) => {
    // In the first row `color` is undefined, which makes the component's default parameter apply.
    const { button } = setup({ color }, dark);
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    expect(getComputedStyle(button).color).toBe(label);
  });

  it('runs its action when pressed', async () => {
    const { button, onPressed } = setup();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled it is grey, keeps the label colour of its colour and ignores presses', async () => {
    // Orange shows that the label is chosen from `color`, not from the grey drawn: it stays white
    // while the background changes.
    const { button, onPressed } = setup({ isEnable: false, color: '#FF9800' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
    // Material UI turns pointer events off on a disabled button, and user-event would throw on
    // such a target. With the check off, the click goes ahead and the mock can show that nothing
    // ran.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('puts the icon after the text', () => {
    const { button } = setup({ icon: <svg data-testid="icon" /> });
    expect(button.textContent).toBe('Pay');
    const icon = screen.getByTestId('icon');
    expect(button.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_CONTAINED_BY).toBeTruthy();
    // The icon sits in a span of its own, so the text is the sibling before that span, not before
    // the icon.
    expect(icon.parentElement?.previousElementSibling).toHaveTextContent('Pay');
  });
});
