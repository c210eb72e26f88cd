/*
 * Checks how the set-password dialog behaves when the answer to storing a first password is lost
 * or refused. Each test opens the dialog through the real navigator over a fake model, submits a
 * password, and then answers the waiting store and check calls by hand, so the order of events is
 * fixed. What counts is how often the back end is asked, whether the dialog closes and whether the
 * error shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OnError, Status } from '../../core/model/responseApi';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { createFakeBackKey } from '../../platform/backKey';
import { Direction, globals } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { AppApiModelContext } from '../widget/modelContext';
import { NavigatorView } from '../widget/NavigatorView';
import { SetPasswordDialog } from './SetPasswordDialog';

globals.languageCode = 'en';
globals.direction = Direction.LTR;

type Answer = { ok: (data: { has_password?: boolean }) => void; fail: OnError };

/** A model without a password whose calls wait until the test answers them. */
function fakeModel() {
  // Calls queue in the order they were made: `stores[1]` is the second attempt to store,
  // `checks[0]` the first question whether a password is set.
  const stores: Answer[] = [];
  const checks: Answer[] = [];
  // The promise settles only when the test answers, as the dialog's save awaits the call and then
  // looks whether a failure was recorded.
  const waiting = (list: Answer[], ok: Answer['ok'], fail: OnError) =>
    new Promise<void>((resolve) => {
      list.push({
        ok: (data) => {
          ok(data);
          resolve();
        },
        fail: (status, message) => {
          fail(status, message);
          resolve();
        },
      });
    });
  // `hasPassword` false puts the dialog on the first-password path: no field for the current
  // password, and `setPassword` is called.
  const model = {
    account: { hasPassword: false, mobile: '7712345678', mobileCountryCode: '964' },
    setPassword: vi.fn((_body: unknown, ok: Answer['ok'], fail: OnError) => waiting(stores, ok, fail)),
    hasPassword: vi.fn((_body: unknown, ok: Answer['ok'], fail: OnError) => waiting(checks, ok, fail)),
  };
  return { model, stores, checks };
}

async function open() {
  const fake = fakeModel();
  render(
    <AppApiModelContext.Provider value={fake.model as unknown as AppApiModel}>
      <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
    </AppApiModelContext.Provider>,
  );
  let closed = false;
  act(() => {
    void new SetPasswordDialog().pick().then(() => {
      closed = true;
    });
  });
  const field = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  fireEvent.change(field('new-password'), { target: { value: '246810' } });
  fireEvent.change(field('repeat-password'), { target: { value: '246810' } });
  const submit = async () => {
    fireEvent.click(screen.getByTestId('set-password-submit'));
    // The empty async act lets pending promise steps and their state updates finish before the
    // test goes on.
    await act(async () => {});
  };
  // `closed` is a function because a plain boolean in the returned object would keep the value it
  // had at opening.
  return { ...fake, submit, closed: () => closed };
}

const answer = async (fn: () => void) => act(async () => fn());

afterEach(() => {
  // The navigator is shared by the tests, so leftover routes would show in the next one; looping
  // over a copy keeps removals from upsetting the iteration.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('SetPasswordDialog after a lost answer', () => {
  it.each([
    ['a time-out', Status.TIMEOUT],
    ['a transport failure', Status.DEFAULT_ERROR],
  ])('asks whether a password is set after %s, and goes on when one is', async (_name, status) => {
    const d = await open();
    await d.submit();
    await answer(() => d.stores[0].fail(status, 'connection error'));
    expect(d.model.hasPassword).toHaveBeenCalledWith(
      { country_code: '964', mobile: '7712345678' },
      expect.any(Function),
      expect.any(Function),
    );
    await answer(() => d.checks[0].ok({ has_password: true }));
    expect(d.closed()).toBe(true);
    expect(d.model.account.hasPassword).toBe(true);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a refusal because a password is already set (stored after the app gave up) counts as set', async () => {
    const d = await open();
    await d.submit();
    await answer(() => d.stores[0].fail(Status.TIMEOUT, 'connection error'));
    await answer(() => d.checks[0].ok({ has_password: false }));
    // Closes the error dialog on top; the password dialog stays open under it for the retry.
    act(() => navigator.pop());
    // Stored by now: the retry is refused, and the question asked again finds the password.
    await d.submit();
    // The first question was answered no, which cleared the doubt, so this attempt stored at once;
    // the refusal is what brings the second question.
    await answer(() => d.stores[1].fail(Status.ERROR, 'A password is already set; change it instead'));
    await answer(() => d.checks[1].ok({ has_password: true }));
    expect(d.closed()).toBe(true);
    expect(d.model.account.hasPassword).toBe(true);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('when the question fails too, the error shows and the retry asks again before storing', async () => {
    const d = await open();
    await d.submit();
    await answer(() => d.stores[0].fail(Status.TIMEOUT, 'connection error'));
    await answer(() => d.checks[0].fail(Status.TIMEOUT, 'connection error'));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('connection error');
    act(() => navigator.pop());

    await d.submit();
    // A failed question leaves the doubt standing, so the second submit asks first; the yes then
    // ends it with `setPassword` still at one call.
    expect(d.model.hasPassword).toHaveBeenCalledTimes(2);
    await answer(() => d.checks[1].ok({ has_password: true }));
    expect(d.model.setPassword).toHaveBeenCalledTimes(1);
    expect(d.closed()).toBe(true);
  });

  it.each([
    ['a refusal with no password stored: the error shows', Status.ERROR, true],
    ['a time-out with no password stored: the error shows', Status.TIMEOUT, true],
    ['a server failure: nothing is asked', Status.SERVER_ERROR, false],
  ])('%s', async (_name, status, asked) => {
    const d = await open();
    await d.submit();
    await answer(() => d.stores[0].fail(status, 'Not now'));
    // After a server failure no question is waiting and `checks[0]` does not exist, so it is
    // answered only where one is expected.
    if (asked) await answer(() => d.checks[0].ok({ has_password: false }));
    expect(d.model.hasPassword).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('Not now');
    expect(d.closed()).toBe(false);
    // The next attempt stores again at once.
    act(() => navigator.pop());
    await d.submit();
    expect(d.model.setPassword).toHaveBeenCalledTimes(2);
  });
});
