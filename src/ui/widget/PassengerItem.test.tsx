/*
 * Covers three widgets: the passenger row, the two-part segment control and the text button with
 * an icon. The row tests hand in a plain record and look at that same object afterwards, since the
 * row changes it in place. The delete test also needs a `NavigatorView` rendered, and goes through
 * the dialog to reach the callback.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey } from '../../platform/backKey';
import { Direction, globals } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { brandGreenStrong } from '../share/colors';
import { CustomSegmentControl } from './CustomSegmentControl';
import { NavigatorView } from './NavigatorView';
import { PassengerItem } from './PassengerItem';
import { TextIconButtonWidget } from './TextIconButtonWidget';

// The delete test finds its button by the English word "confirm", so the language is fixed before
// anything renders.
globals.languageCode = 'en';
globals.direction = Direction.LTR;

afterEach(() => {
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('PassengerItem', () => {
  // A function, so that each test gets a fresh record: a shared one would carry its `selected`
  // flag from test to test.
  const passenger = () => ({ name: 'Ali', lastName: 'Hassan', ageType: 'adult', selected: false });

  it('tapping the name flips the selection in the record; twice leaves it as it was', async () => {
    const p = passenger();
    render(<PassengerItem passenger={p} onEdit={() => {}} onDelete={() => {}} screenWidth={400} />);
    const checkbox = screen.getByRole('checkbox', { name: 'Ali Hassan (adult)' });
    // The click lands on the text, not the box; the surrounding `label` passes it on to the input.
    await userEvent.click(screen.getByText('Ali Hassan (adult)'));
    expect(p.selected).toBe(true);
    expect(checkbox).toBeChecked();
    await userEvent.click(screen.getByText('Ali Hassan (adult)'));
    expect(p.selected).toBe(false);
    // A third click, on the box itself, must count once: false becomes true again.
    await userEvent.click(checkbox);
    expect(p.selected).toBe(true);
  });

  it('deleting asks first and deletes only on Confirm', async () => {
    const onDelete = vi.fn();
    render(
      <>
        <PassengerItem passenger={passenger()} onEdit={() => {}} onDelete={onDelete} screenWidth={400} />
        <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
      </>,
    );
    await userEvent.click(screen.getByTestId('passenger-delete'));
    expect(await screen.findByTestId('confirm-dialog')).toBeInTheDocument();
    // The tap on the bin has only opened the dialog so far.
    expect(onDelete).not.toHaveBeenCalled();
    // The row has buttons of its own, so only those inside the dialog are kept before looking for
    // the confirming one.
    const buttons = screen.getAllByRole('button').filter((b) => b.closest('[data-testid="confirm-dialog"]'));
    const confirm = buttons.find((b) => /confirm/i.test(b.textContent ?? ''))!;
    await userEvent.click(confirm);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSegmentControl', () => {
  it('reports the tapped segment and shows the caller value', async () => {
    const onChanged = vi.fn();
    render(<CustomSegmentControl value={0} firstLabel="In" secondLabel="Out" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Out' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    // The caller still passes 0, so "In" stays checked: the control reports a tap but holds no
    // choice of its own.
    expect(screen.getByRole('radio', { name: 'In' })).toHaveAttribute('aria-checked', 'true');
  });

  it('when disabled ignores taps and is dimmed to 60%', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <CustomSegmentControl value={0} firstLabel="In" secondLabel="Out" onChanged={onChanged} disabled />,
    );
    // `pointerEventsCheck: 0` stops user-event from throwing on an element whose CSS blocks the
    // pointer, so the click is sent anyway.
    await userEvent.click(screen.getByRole('radio', { name: 'Out' }), { pointerEventsCheck: 0 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(container.firstChild).toHaveStyle({ opacity: '0.6' });
  });
});

describe('TextIconButtonWidget', () => {
  it('is the strong brand green without a background colour, so that its white label can be read', () => {
    render(<TextIconButtonWidget label="Sort" icon="x.png" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveStyle({ backgroundColor: brandGreenStrong });
  });
});
