/*
 * Renders NavigatorView over the shared `navigator` and checks what its routes do in the DOM: one
 * named dialog element per dialog, where the focus goes, what Escape closes, and which routes draw
 * again. Each test resets the stack to a page, renders the view with a fake back key, then changes
 * the stack inside `act`. Focus and closing settle later, in animation frames or promises, so
 * those results are awaited.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey } from '../../platform/backKey';
import { navigator } from '../../utils/navigation';
import { NavigatorView } from './NavigatorView';

function openDialog(content: ReactNode) {
  act(() => {
    navigator.resetTo({ name: '/page', build: () => <h1>Page</h1> });
  });
  render(<NavigatorView navigator={navigator} backKey={createFakeBackKey()} />);
  act(() => {
    navigator.open({ kind: 'dialog', name: 'test-dialog', build: () => content });
  });
}

/**
 * Searches the whole document, because the dialog is drawn through a portal outside the container
 * of `render`.
 */
const dialogs = () => Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));

afterEach(() => {
  // The navigator outlives each test, so its routes are removed one by one. The loop runs over a
  // copy because the removals change the stack.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('the navigator draws a dialog as one named dialog element', () => {
  // In the first case the wrapper is the dialog and takes its name from the heading. In the second
  // the content has its own dialog role, so the wrapper turns to "presentation" and one match
  // remains.
  it.each<[string, ReactNode, string, string]>([
    ['named by its heading', <h2 key="h">Choose a channel</h2>, 'dialog', 'Choose a channel'],
    [
      'content that is a dialog itself stays the only one',
      <div key="d" role="alertdialog" aria-label="Please update">
        text
      </div>,
      'alertdialog',
      'Please update',
    ],
  ])('%s', async (_label, content, role, name) => {
    openDialog(content);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const dialog = dialogs()[0];
    expect(dialog).toHaveAttribute('role', role);
    expect(dialog).toHaveAccessibleName(name);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
  });

  // A field wins over the heading and the button although both come earlier in the content; the
  // first of the two inputs is taken.
  it('puts the focus in its first field', async () => {
    openDialog(
      <div>
        <h2>Password</h2>
        <button type="button">Help</button>
        <input aria-label="first" />
        <input aria-label="second" />
      </div>,
    );
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: 'first' })).toHaveFocus());
  });
});

describe('Escape on a dialog acts as the back key', () => {
  const open = (spec: { barrierDismissible?: boolean; onWillPop?: () => boolean }) => {
    act(() => {
      navigator.resetTo({ name: '/page', build: () => <h1>Page</h1> });
    });
    render(<NavigatorView navigator={navigator} backKey={createFakeBackKey()} />);
    let handle: ReturnType<typeof navigator.open> | null = null;
    act(() => {
      handle = navigator.open({ kind: 'dialog', name: 'test-dialog', build: () => <h2>Pay</h2>, ...spec });
    });
    // Returns a function rather than a value, so that `isOpen` is read at each retry.
    return () => handle!.isOpen;
  };
  const pressEscape = async () => {
    // The key event starts at the focused element and bubbles up, as a real key press does. The
    // async `act` lets promises started by the key handler go on.
    const target = document.activeElement ?? document.body;
    await act(async () => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
  };

  // Escape first tries `maybePop`. When `onWillPop` refuses, the dialog is still removed if its
  // barrier may dismiss it; the second case sets no `barrierDismissible` and relies on the
  // navigator's default for that. With both refused, it stays open.
  it.each<[string, { barrierDismissible?: boolean; onWillPop?: () => boolean }, boolean]>([
    ['an ordinary dialog closes', {}, false],
    ['a dialog that refuses the back key closes as on a tap beside it', { onWillPop: () => false }, false],
    [
      'a dialog that refuses the back key and a tap beside it stays',
      { onWillPop: () => false, barrierDismissible: false },
      true,
    ],
  ])('%s', async (_label, spec, staysOpen) => {
    const isOpen = open(spec);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    await pressEscape();
    await vi.waitFor(() => expect(isOpen()).toBe(staysOpen));
  });
});

describe('the focus follows the pages', () => {
  it('a page that opens takes it on its heading, and the page beneath gets it back on the control it left', async () => {
    act(() => {
      // This page has no h1, so on return the remembered control and the fallback to the first
      // control both mean this button.
      navigator.resetTo({ name: '/first', build: () => <button type="button">Open</button> });
    });
    render(<NavigatorView navigator={navigator} backKey={createFakeBackKey()} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // The focus must be inside the first page before the push: once that page is hidden, its focus
    // counts as lost, and the new page may take it.
    act(() => opener.focus());
    act(() => {
      void navigator.push({ name: '/second', build: () => <h1>Second</h1> });
    });
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Second' })).toHaveFocus());
    act(() => navigator.pop());
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus());
  });
});

/**
 * Kept outside React, so counting a draw does not itself cause one.
 */
const draws = new Map<string, number>();
const drawsOf = (name: string) => draws.get(name) ?? 0;

function Counted({ name }: { name: string }) {
  // Counts in the render body, so each call of the component by React is one draw.
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <h1>{name}</h1>;
}

describe('a change of the stack draws only the routes it reaches', () => {
  it('a push or a pop of a page or a dialog leaves the pages beneath undrawn; a redraw of the app draws them all', async () => {
    draws.clear();
    act(() => {
      navigator.resetTo({ name: '/home', build: () => <Counted name="home" /> });
    });
    const backKey = createFakeBackKey();
    const view = render(<NavigatorView navigator={navigator} backKey={backKey} />);
    act(() => {
      void navigator.push({ name: '/settings', build: () => <Counted name="settings" /> });
    });
    expect([drawsOf('home'), drawsOf('settings')]).toEqual([1, 1]);

    let dialog: ReturnType<typeof navigator.open> | null = null;
    act(() => {
      dialog = navigator.open({ kind: 'dialog', name: 'test-dialog', build: () => <Counted name="dialog" /> });
    });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // The dialog's own frame settles (its paper, its name) without drawing its content again.
    expect(drawsOf('dialog')).toBe(1);
    act(() => dialog!.close());
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    act(() => navigator.pop());
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    // Still one draw each after the push, the dialog and both closings: the home page was only
    // hidden and shown again, and its built content was reused.
    expect([drawsOf('home'), drawsOf('settings'), drawsOf('dialog')]).toEqual([1, 1, 1]);

    // A new language or theme redraws the app from its root: every route follows.
    view.rerender(<NavigatorView navigator={navigator} backKey={backKey} />);
    // The rerender gives the view a new epoch object, on which the memoised content depends, so
    // the home page is built a second time.
    expect(drawsOf('home')).toBe(2);
  });
});
