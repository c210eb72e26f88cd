/*
 * Renders the dropdown button next to a NavigatorView that draws the shared navigator's routes,
 * then drives it with clicks and keys and checks what reaches onChanged. A choice travels
 * indirectly: the option closes the menu's route with a result, and the button reports that result
 * once the route's closed promise resolves, so the checks after a choice poll instead of reading
 * at once. The navigator is a module-level object that outlives each render, which is why its
 * routes are emptied after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey } from '../../platform/backKey';
import { navigator } from '../../utils/navigation';
import { NavigatorView } from './NavigatorView';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from './VlDropdownMenu';

// No key or click waits on the clock, and the menu's closing is awaited however long it takes on
// a busy machine: slowness makes the file slower, never failing.
vi.setConfig({ testTimeout: 0 });
const user = userEvent.setup({ delay: null });
const settled = (check: () => void) => vi.waitFor(check, { timeout: 60_000, interval: 20 });
/**
 * The menu component is lazy and its Suspense fallback draws nothing, so right after a click the
 * listbox may not exist yet.
 */
const openMenu = () => screen.findByRole('listbox', {}, { timeout: 60_000 });

/**
 * Index 1 ('971') sits between two neighbours, so a test starting there can step both ways and
 * wrap at both ends.
 */
const items: DropdownMenuItem<string>[] = ['964', '971', '98'].map((code) => ({ value: code, child: `+${code}` }));

function setup(value: string | null, list = items) {
  const onChanged = vi.fn();
  const backKey = createFakeBackKey();
  // Only the value varies between renders. The button keeps its place in the tree, so a rerender
  // updates the same instance and its remembered selection instead of mounting a new one.
  const tree = (v: string | null) => (
    <>
      <DropdownButtonHideUnderline>
        <DropdownButton
          data-testid="chooser"
          items={list}
          value={v}
          onChanged={onChanged}
          style={{ fontSize: 14 }}
          dropdownColor="#fff"
          extraWidth={80}
        />
      </DropdownButtonHideUnderline>
      <NavigatorView navigator={navigator} backKey={backKey} />
    </>
  );
  const view = render(tree(value));
  return { onChanged, backKey, view, rerender: (v: string | null) => view.rerender(tree(v)) };
}

afterEach(() => {
  // The predicate accepts no route, so popping never stops early at a match; whatever is still
  // listed afterwards is removed by id.
  act(() => navigator.popUntil(() => false));
  // The spread takes a snapshot, so removing a route cannot disturb the loop over the list.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('DropdownButton', () => {
  it('shows the selected entry, opens a menu and reports the choice', async () => {
    const { onChanged } = setup('971');
    const button = screen.getByTestId('chooser');
    expect(within(button).getByText('+971')).toBeVisible();
    await user.click(button);
    const menu = await openMenu();
    expect(within(menu).getByRole('option', { name: '+971' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(menu).getByRole('option', { name: '+98' }));
    await settled(() => expect(onChanged).toHaveBeenCalledWith('98'));
    // Checked without waiting: by the time the choice is reported, the listbox must already be
    // gone.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('the arrow keys move through the entries, wrapping at the ends, and Enter picks one', async () => {
    const { onChanged } = setup('971');
    await userEvent.click(screen.getByTestId('chooser'));
    const menu = await screen.findByRole('listbox');
    const option = (name: string) => within(menu).getByRole('option', { name });
    // The keys move from the focused entry, so pressing one before the selected entry has focus
    // would start the sequence from an unknown place.
    await vi.waitFor(() => expect(option('+971')).toHaveFocus());
    // Starting at index 1: down gives 2, down wraps to 0, up wraps back to 2, Home gives 0 and End
    // gives 2. Enter therefore reports '98'.
    for (const [key, focused] of [
      ['{ArrowDown}', '+98'],
      ['{ArrowDown}', '+964'],
      ['{ArrowUp}', '+98'],
      ['{Home}', '+964'],
      ['{End}', '+98'],
    ] as const) {
      await userEvent.keyboard(key);
      expect(option(focused)).toHaveFocus();
    }
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('98'));
  });

  it('choosing the selected entry again still reports it', async () => {
    const { onChanged } = setup('964');
    await user.click(screen.getByTestId('chooser'));
    await user.click(within(await openMenu()).getByRole('option', { name: '+964' }));
    // The button tests only whether the route closed with a result, not whether the value differs
    // from the current one.
    await settled(() => expect(onChanged).toHaveBeenCalledWith('964'));
  });

  it('closing the menu by a tap outside or the back key reports nothing', async () => {
    const { onChanged, backKey } = setup('964');
    await user.click(screen.getByTestId('chooser'));
    await user.click(await screen.findByTestId('dropdown-menu-layer', {}, { timeout: 60_000 }));
    await settled(() => expect(screen.queryByRole('listbox')).toBeNull());

    // The back key pops the menu route only when it is not the bottom route of the stack.
    act(() => void navigator.push({ build: () => null }));
    await user.click(screen.getByTestId('chooser'));
    await openMenu();
    // The async act also flushes the promise callbacks that follow the route's closing.
    await act(async () => backKey.press());
    await settled(() => expect(screen.queryByRole('listbox')).toBeNull());
    // One check covers both closings: onDismiss closes the route without a result, and the button
    // returns before onChanged when there is none.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without entries it is disabled and cannot be opened', async () => {
    setup(null, []);
    const button = screen.getByTestId('chooser');
    expect(button).toBeDisabled();
    // A raw event is dispatched because user.click refuses an element with pointer-events: none,
    // which ButtonBase sets when disabled.
    fireEvent.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a value no entry has keeps the previous selection', () => {
    const { rerender } = setup('971');
    // '1' matches no entry, so the index remembered from the first render (1) is used again.
    rerender('1');
    // The button renders every entry, stacked in one grid cell, and marks the unselected ones
    // aria-hidden. Losing the selection would hide all three.
    const shown = screen.getByTestId('chooser').querySelectorAll('[data-entry][aria-hidden="true"]');
    // Two of the three entries are hidden; the previous one (+971) stays shown.
    expect(shown).toHaveLength(2);
    expect(within(screen.getByTestId('chooser')).getByText('+971')).toBeVisible();
  });

  it('removing the button closes its open menu', async () => {
    const { view } = setup('964');
    await user.click(screen.getByTestId('chooser'));
    await openMenu();
    // A NavigatorView is still rendered, so the listbox disappears because the button's unmount
    // cleanup closed the route, not because nothing draws routes any more.
    view.rerender(<NavigatorView navigator={navigator} backKey={createFakeBackKey()} />);
    await settled(() => expect(screen.queryByRole('listbox')).toBeNull());
  });
});
