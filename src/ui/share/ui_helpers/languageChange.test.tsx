/*
 * Drives the language chooser through a rendered navigator, with clicks, keys and the back key,
 * and checks what it answers and what a language change touches. Each test puts the app into a
 * known language with startIn, opens the dialog inside act and keeps the pending promise, to be
 * awaited once the dialog has been confirmed or dismissed. The language lives in shared
 * singletons, so the hooks set them up before a test and put the language back after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/data/remote/Api';
import { AppApiModel } from '../../../core/view_model/AppApiModel';
import { createFakeBackKey } from '../../../platform/backKey';
import { createFakeConnectivity } from '../../../platform/connectivity';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { Direction, globals, type LanguageCode } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { application } from '../../../utils/translations';
import { NavigatorView } from '../../widget/NavigatorView';
import { LanguagePicker } from './LanguagePicker';
import { showLanguagePicker } from './languageChange';

let backKey: ReturnType<typeof createFakeBackKey>;
let onLocaleChanged: ReturnType<typeof vi.fn<(code: LanguageCode) => void>>;

/**
 * Sets the globals and the stored preference together, so a test starts from a consistent state.
 * The header comes last: refreshLang takes no argument, so the language must be in place before
 * the call.
 */
function startIn(code: LanguageCode) {
  globals.languageCode = code;
  globals.direction = code === 'en' ? Direction.LTR : Direction.RTL;
  Preferences.instance.setPreference('defaultLanguage', code);
  Api.instance.refreshLang();
}

beforeEach(async () => {
  await Preferences.init(createMemoryKeyValueStore(), 'abcdefghijklmnopqrstuvwxyzabcdef');
  Api.setInstance(new Api({ connectivity: createFakeConnectivity(true) }));
  onLocaleChanged = vi.fn();
  application.onLocaleChanged = onLocaleChanged;
  backKey = createFakeBackKey();
  // The stack is reset before the view is rendered, so a page already lies beneath the dialogs at
  // the first render.
  act(() => {
    navigator.resetTo({ name: '/settings', build: () => <h1>SettingPage</h1> });
  });
  render(<NavigatorView navigator={navigator} backKey={backKey} />);
});
afterEach(() => {
  application.onLocaleChanged = null;
  Api.setInstance(null);
  // The globals are module state that outlives a test, so they go back to Arabic and
  // right-to-left.
  startIn('ar');
});

/**
 * A function rather than a value, because the dialog opens later and must be looked up anew at
 * each use.
 */
const picker = () => screen.getByTestId('language-picker');
const row = (title: string) => within(picker()).getByRole('radio', { name: new RegExp(title) });
/**
 * Gives a list rather than one code, so a check such as toEqual(['fa']) also fails when two rows
 * are marked at once.
 */
const marked = () =>
  within(picker())
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.dataset.code);

describe('language picker', () => {
  it('marks the language in force and answers it when confirmed at once', async () => {
    startIn('fa');
    let answer: Promise<LanguageCode | null> = Promise.resolve(null);
    act(() => {
      answer = new LanguagePicker().pick();
    });
    expect(marked()).toEqual(['fa']);
    expect(
      within(picker())
        .getAllByRole('radio')
        .map((r) => r.dataset.code),
    ).toEqual(['ar', 'en', 'fa']);
    await userEvent.click(within(picker()).getByTestId('language-confirm'));
    expect(await answer).toBe('fa');
  });

  it('answers the last row marked', async () => {
    startIn('ar');
    let answer: Promise<LanguageCode | null> = Promise.resolve(null);
    act(() => {
      answer = new LanguagePicker().pick();
    });
    // Two rows are clicked before confirming, so an answer that kept the first choice would be
    // 'en' and fail.
    await userEvent.click(row('English'));
    await userEvent.click(row('فارسی'));
    expect(marked()).toEqual(['fa']);
    await userEvent.click(within(picker()).getByTestId('language-confirm'));
    expect(await answer).toBe('fa');
  });

  it('is one named dialog whose radio group the arrows move through and Enter confirms', async () => {
    startIn('ar');
    let answer: Promise<LanguageCode | null> = Promise.resolve(null);
    act(() => {
      answer = new LanguagePicker().pick();
    });
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('اختر اللغة');
    // Only the marked row is in the tab order; it has the focus.
    await vi.waitFor(() => expect(row('العربية')).toHaveFocus());
    expect(
      within(picker())
        .getAllByRole('radio')
        .map((r) => r.tabIndex),
    ).toEqual([0, -1, -1]);
    // Each key continues from the row the previous one reached, so the order matters: the third
    // ArrowDown wraps from 'fa' to 'ar', and ArrowUp wraps back to 'fa'.
    for (const [key, code] of [
      ['{ArrowDown}', 'en'],
      ['{ArrowDown}', 'fa'],
      ['{ArrowDown}', 'ar'],
      ['{ArrowUp}', 'fa'],
      ['{Home}', 'ar'],
      ['{End}', 'fa'],
    ] as const) {
      await userEvent.keyboard(key);
      expect(marked()).toEqual([code]);
      // The focus has to move with the mark, because the next key press goes to the focused
      // element.
      expect(document.activeElement).toHaveAttribute('data-code', code);
    }
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe('fa');
  });

  it('closed by the back key answers nothing; the next opening marks the language in force', async () => {
    startIn('en');
    // Starts as 'ar' rather than null, so the null expected below can come only from the picker.
    let answer: Promise<LanguageCode | null> = Promise.resolve('ar');
    act(() => {
      answer = new LanguagePicker().pick();
    });
    // Marks a row without confirming it; the mark must neither be answered nor survive into the
    // next opening.
    await userEvent.click(row('العربية'));
    act(() => backKey.press());
    expect(await answer).toBeNull();
    act(() => {
      void new LanguagePicker().pick();
    });
    // waitFor retries while the check throws, as getByTestId does when it finds no picker or more
    // than one.
    await vi.waitFor(() => expect(marked()).toEqual(['en']));
  });
});

describe('language change', () => {
  it('switches an English screen to Persian everywhere at once', async () => {
    startIn('en');
    const onChanged = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showLanguagePicker(new AppApiModel(), onChanged);
    });
    await userEvent.click(row('فارسی'));
    await userEvent.click(within(picker()).getByTestId('language-confirm'));
    // Waiting inside act lets the steps after the confirmation, loading the texts among them,
    // finish and render before the checks.
    await act(() => done);
    expect(globals.languageCode).toBe('fa');
    expect(Preferences.instance.getString('defaultLanguage', 'ar')).toBe('fa');
    expect(Api.instance.headers.Lang).toBe('fa');
    expect(globals.direction).toBe(Direction.RTL);
    expect(onLocaleChanged).toHaveBeenCalledWith('fa');
    expect(onChanged).toHaveBeenCalledWith(Direction.RTL);
  });

  it('choosing the language in force changes nothing', async () => {
    startIn('ar');
    const onChanged = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showLanguagePicker(new AppApiModel(), onChanged);
    });
    // Confirms the row already marked: the answer 'ar' equals globals.languageCode, so
    // showLanguagePicker returns before it writes anything.
    await userEvent.click(within(picker()).getByTestId('language-confirm'));
    await act(() => done);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onLocaleChanged).not.toHaveBeenCalled();
    expect(globals.languageCode).toBe('ar');
  });

  it('dismissing the chooser changes nothing', async () => {
    startIn('ar');
    // Removes what startIn stored, so the '-' read at the end proves that nothing was written.
    // With 'ar' left in place, a needless rewrite of 'ar' would go unnoticed.
    Preferences.instance.remove('defaultLanguage');
    const onChanged = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showLanguagePicker(new AppApiModel(), onChanged);
    });
    await userEvent.click(row('English'));
    act(() => backKey.press());
    await act(() => done);
    expect(onChanged).not.toHaveBeenCalled();
    expect(globals.languageCode).toBe('ar');
    expect(Api.instance.headers.Lang).toBe('ar');
    expect(Preferences.instance.getString('defaultLanguage', '-')).toBe('-');
  });
});
