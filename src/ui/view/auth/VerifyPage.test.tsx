/*
 * Drives the code page through its countdown, submission, SMS and synchronisation paths with fake
 * timers and a fake model. Model calls are parked in lists, and a test answers them by calling the
 * stored success or error callback, so it can look at the page while a request is pending. The
 * page is rendered beside a navigator view, because progress and error dialogs appear there. The
 * navigator and the hoisted mocks are shared by the tests, which is why routes and call counts are
 * cleared around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OnError, Status } from '../../../core/model/responseApi';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { createFakeBackKey } from '../../../platform/backKey';
import { Direction, globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { AppApiModelContext } from '../../widget/modelContext';
import { NavigatorView } from '../../widget/NavigatorView';
import { VerifyView } from './VerifyPage';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be created
 * with vi.hoisted.
 */
const gate = vi.hoisted(() => ({ handleVerify: vi.fn(async () => {}) }));
vi.mock('../../share/ui_helpers/verifyGate', () => gate);
vi.mock('../../../utils/fcmUtil', () => ({ checkFcmToken: vi.fn(async () => null), saveFcmToken: vi.fn() }));
/**
 * Holds the page's SMS listener while it is subscribed; tests call it to simulate an incoming
 * message.
 */
const sms = vi.hoisted(() => ({ deliver: null as ((text: string | null) => void) | null }));
vi.mock('./signInDevice', () => ({
  deviceIdentity: async () => ({ deviceId: 'dev-1', description: { platform: 'android' } }),
  listenForCodeSms: (fn: (text: string | null) => void) => {
    sms.deliver = fn;
    // Unsubscribing clears the slot, so a later deliver?.() does nothing instead of reaching a
    // page that has gone.
    return () => {
      sms.deliver = null;
    };
  },
}));

// Set before any render, so the texts and layout direction don't depend on the machine running the
// tests.
globals.languageCode = 'en';
globals.direction = Direction.LTR;

type Pending = { onSuccess: () => void; onError: OnError };

/** A model whose calls wait until the test answers them; each call's promise settles with its answer. */
function fakeModel() {
  const verify: Pending[] = [];
  const sync: Pending[] = [];
  const resend: Pending[] = [];
  // The promise resolves on failure as well, after the page's callback has run, so code awaiting
  // the model call goes on in both cases and no rejection is raised.
  const waiting = (list: Pending[], onSuccess: () => void, onError: OnError) =>
    new Promise<void>((resolve) => {
      list.push({
        onSuccess: () => {
          onSuccess();
          resolve();
        },
        onError: (status, message) => {
          onError(status, message);
          resolve();
        },
      });
    });
  const model = {
    verifyCode: vi.fn((_body: unknown, onSuccess: () => void, onError: OnError, _wanted?: () => boolean) =>
      waiting(verify, onSuccess, onError),
    ),
    sync: vi.fn((onSuccess: () => void, onError: OnError) => waiting(sync, onSuccess, onError)),
    resendPin: vi.fn((_body: unknown, onSuccess: () => void, onError: OnError) => waiting(resend, onSuccess, onError)),
  };
  // The lists are returned with the model so a test can answer a given call by index: verify[0] is
  // the first code check, sync[1] the second synchronisation.
  return { model, verify, sync, resend };
}

function setup() {
  const fake = fakeModel();
  // The view and the navigator share one model context, as dialogs opened by the page render
  // inside NavigatorView.
  const view = render(
    <AppApiModelContext.Provider value={fake.model as unknown as AppApiModel}>
      <VerifyView mobile="7712345678" countryCode="964" staticCode="VLR-7Q2X" pushToken="push-1" />
      <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
    </AppApiModelContext.Provider>,
  );
  return { ...fake, unmount: view.unmount };
}

const input = () => screen.getByLabelText(Strings.enterPinCode) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, like a paste or auto-fill, rather than key by key.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * An empty async act lets settled promises run on. Submitting awaits the device fields before
 * calling verifyCode, so the call isn't visible until after a flush.
 */
const flush = () => act(async () => {});
// The page is hidden from assistive technology while a dialog is open, so the timer is found by id.
const timer = () => screen.getByTestId('resend-timer').getAttribute('aria-label');

beforeEach(() => {
  // Installed before the page renders, so the countdown runs on the fake clock from its start.
  vi.useFakeTimers();
  gate.handleVerify.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  // Iterates over a copy, because removing a route may change the list being walked. Without this,
  // a dialog left open by one test would still be there in the next.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('VerifyPage countdown', () => {
  it('offers the resend only at 00:00, and a resend that succeeded counts from 03:00 again', async () => {
    const fake = setup();
    const resend = screen.getByTestId('resend-code');
    expect(timer()).toBe('03:00');
    expect(resend).toBeDisabled();
    // 180 - 179 leaves one second: the link has to stay disabled right up to zero.
    act(() => vi.advanceTimersByTime(179_000));
    expect(timer()).toBe('00:01');
    expect(resend).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('00:00');
    expect(resend).toBeEnabled();
    expect(resend).toHaveStyle({ textDecoration: 'underline' });

    fireEvent.click(resend);
    expect(fake.model.resendPin).toHaveBeenCalledWith(
      { country_code: '964', mobile: '7712345678' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    // The restart depends on the answer, not on the click; until this point the timer stays at
    // 00:00 behind the progress dialog.
    act(() => fake.resend[0].onSuccess());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(timer()).toBe('03:00');
    expect(resend).toBeDisabled();
    // Shows that the restarted countdown really ticks: 180 - 5 = 175 seconds, or 2 minutes 55.
    act(() => vi.advanceTimersByTime(5000));
    expect(timer()).toBe('02:55');
  });

  it('a failed resend leaves the resend offered at 00:00', async () => {
    const fake = setup();
    act(() => vi.advanceTimersByTime(180_000));
    fireEvent.click(screen.getByTestId('resend-code'));
    act(() => fake.resend[0].onError(Status.TIMEOUT, Strings.errorConnectToServer));
    // Time passes to prove that no new countdown was started: a restart would show 02:55 here.
    act(() => vi.advanceTimersByTime(5000));
    expect(timer()).toBe('00:00');
    expect(screen.getByTestId('resend-code')).toBeEnabled();
  });

  // The first three outcomes leave it unknown whether the code was used, so the countdown jumps to
  // zero. A refused code is a clear answer, so the wait goes on: 180 - 5 - 5 = 170 seconds, 02:50.
  it.each([
    ['a time-out', Status.TIMEOUT, '00:00'],
    ['a garbled answer', Status.EXCEPTION, '00:00'],
    ['a transport failure', Status.DEFAULT_ERROR, '00:00'],
    ['a refused code', Status.ERROR, '02:50'],
  ])('a code check ended by %s offers the resend: %s', async (_name, status, shown) => {
    const fake = setup();
    act(() => vi.advanceTimersByTime(5000));
    type('1234');
    await flush();
    act(() => fake.verify[0].onError(status, 'message'));
    act(() => vi.advanceTimersByTime(5000));
    expect(timer()).toBe(shown);
  });
});

describe('VerifyPage submission', () => {
  it('takes digits only and submits a code once, however many triggers fire', async () => {
    const fake = setup();
    type('12a');
    expect(input().value).toBe('12');
    // Two digits are short of the four needed, so the button press ends before the flow starts.
    fireEvent.click(screen.getByTestId('verify-submit'));
    await flush();
    expect(fake.model.verifyCode).not.toHaveBeenCalled();

    // The fourth digit submits by itself; Enter, the button and the SMS are three more triggers.
    // They fire before the flush, while the first attempt is still fetching its device fields, so
    // the flow has to turn them away before verifyCode has even been called.
    type('1234');
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('verify-submit'));
    act(() => sms.deliver?.('Your Velora code: 1234 VLR-7Q2X'));
    await flush();
    expect(fake.model.verifyCode).toHaveBeenCalledTimes(1);
    // toEqual on the whole body also catches extra fields; the device values come from the mocked
    // identity and the push token from the page's props.
    expect(fake.model.verifyCode.mock.calls[0][0]).toEqual({
      country_code: '964',
      mobile: '7712345678',
      pin_code: '1234',
      device_token: 'push-1',
      device_id: 'dev-1',
      platform: 'android',
    });
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();

    // A failure closes the progress dialog; the code stays and may be sent again.
    act(() => fake.verify[0].onError(Status.ERROR, 'The code is not correct'));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('The code is not correct');
    expect(input().value).toBe('1234');
  });

  it('an SMS with the static code and a four-digit first number fills the boxes and submits', async () => {
    const fake = setup();
    // The static code is present, but the first run of digits, 482193, has six digits, so the
    // message is ignored rather than cut to 4821.
    act(() => sms.deliver?.('Your code: 482193 VLR-7Q2X'));
    await flush();
    expect(fake.model.verifyCode).not.toHaveBeenCalled();
    act(() => sms.deliver?.('Code 5521 for Velora VLR-7Q2X'));
    await flush();
    expect(input().value).toBe('5521');
    expect(fake.model.verifyCode).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the page has gone is dropped: the model is told, and nothing follows', async () => {
    const fake = setup();
    type('1234');
    await flush();
    // The fourth argument is the page's "still wanted" test, which the model can call before
    // acting on a late answer.
    const wanted = fake.model.verifyCode.mock.calls[0][3]!;
    expect(wanted()).toBe(true);
    fake.unmount();
    expect(wanted()).toBe(false);
    // The answer is delivered anyway, to show that the flow itself ignores it even if the model
    // doesn't ask.
    act(() => fake.verify[0].onSuccess());
    await flush();
    expect(fake.model.sync).not.toHaveBeenCalled();
    expect(gate.handleVerify).not.toHaveBeenCalled();
  });

  it('after a verified code a failed synchronisation is retried without the used code', async () => {
    const fake = setup();
    type('1234');
    await flush();
    act(() => fake.verify[0].onSuccess());
    expect(fake.model.sync).toHaveBeenCalledTimes(1);
    act(() => fake.sync[0].onError(Status.NO_INTERNET, Strings.noInternetMessage));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    // The code is still in the boxes, so the button is accepted, but the flow resumes at the
    // synchronisation: verifyCode stays at one call while sync reaches two.
    fireEvent.click(screen.getByTestId('verify-submit'));
    await flush();
    expect(fake.model.verifyCode).toHaveBeenCalledTimes(1);
    expect(fake.model.sync).toHaveBeenCalledTimes(2);
    act(() => fake.sync[1].onSuccess());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The gate runs after a successful synchronisation, so the failed first attempt hasn't
    // counted.
    expect(gate.handleVerify).toHaveBeenCalledTimes(1);
  });
});
