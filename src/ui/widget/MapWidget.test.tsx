/*
 * Tests the map picker inside the app's shell with a fake location service. A test prepares the
 * fake's position, service switch or permission, mounts the widget as a page and taps the position
 * button where needed. It then checks the picked point through the widget's ref, the calls the
 * fake recorded, or the text on the screen. Device services and real timers are restored after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeLocation } from '../../platform/location';
import { Log } from '../../utils/log';
import { navigator } from '../../utils/navigation';
import { resetDeviceServices, setDeviceServices } from '../share/ui_helpers/devices';
import { renderShell } from '../share/ui_helpers/shellForTests';
import { MapWidget, type MapWidgetState, POSITION_TIMEOUT_MS } from './MapWidget';

beforeAll(() => {
  Log.setSink(null);
});
afterEach(() => {
  resetDeviceServices();
  vi.useRealTimers();
});

/**
 * Installs the fake location before anything renders, then pushes the widget as a page. The push
 * runs inside act, so the page is mounted and the ref filled when this returns, and tests can read
 * the ref at once.
 */
function mount(location: ReturnType<typeof createFakeLocation>, latitude?: string, longitude?: string) {
  setDeviceServices({ location });
  const ref = createRef<MapWidgetState>();
  const view = renderShell();
  act(
    () =>
      void navigator.push({
        kind: 'page',
        name: '/map',
        build: () => <MapWidget ref={ref} latitude={latitude} longitude={longitude} />,
      }),
  );
  return { ref, ...view };
}

describe('MapWidget', () => {
  // Both coordinates are needed: '35.7' and '51.4' become numbers and one marker, while '' with
  // '51.4' picks nothing and draws no marker.
  it.each<[string | undefined, string | undefined, { lat: number; lng: number } | null]>([
    [undefined, undefined, null],
    ['35.7', '51.4', { lat: 35.7, lng: 51.4 }],
    ['', '51.4', null],
  ])('given %j, %j it has picked %j before any tap', (lat, lng, picked) => {
    const { ref } = mount(createFakeLocation(), lat, lng);
    expect(ref.current?.selectedLatLng).toEqual(picked);
    expect(screen.queryAllByTestId('map-marker')).toHaveLength(picked ? 1 : 0);
  });

  it('the position button picks the device position', async () => {
    const location = createFakeLocation({ latitude: 36.3, longitude: 59.6 });
    const { ref, user } = mount(location);
    await user.click(screen.getByTestId('map-widget-position'));
    await waitFor(() => expect(ref.current?.selectedLatLng).toEqual({ lat: 36.3, lng: 59.6 }));
    expect(location.reads).toEqual([{ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }]);
  });

  it('with the location service off it says so and reads nothing', async () => {
    const location = createFakeLocation({ latitude: 1, longitude: 2 });
    // The fake does have a position to give, so the empty reads below show that the service is
    // checked before any reading starts.
    location.enabled = false;
    const { ref, user } = mount(location);
    await user.click(screen.getByTestId('map-widget-position'));
    expect(await screen.findByText('Enable Gps Service')).toBeInTheDocument();
    expect(location.reads).toEqual([]);
    expect(ref.current?.selectedLatLng).toBeNull();
  });

  it('asks for the permission; a refusal does nothing, and the next tap asks again', async () => {
    const location = createFakeLocation({ latitude: 1, longitude: 2 });
    location.permission = 'denied';
    location.grantOnRequest = false;
    const { ref, user } = mount(location);
    await user.click(screen.getByTestId('map-widget-position'));
    await user.click(screen.getByTestId('map-widget-position'));
    // Two refused taps make two requests and no reading, so a refusal is not remembered.
    expect(location.requests).toBe(2);
    expect(location.reads).toEqual([]);
    location.grantOnRequest = true;
    await user.click(screen.getByTestId('map-widget-position'));
    await waitFor(() => expect(ref.current?.selectedLatLng).toEqual({ lat: 1, lng: 2 }));
  });

  it('a position that does not come in 15 s ends the waiting with an error toast', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the findBy queries
    // can go on polling while the test jumps over the timeout itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const location = createFakeLocation(null);
    mount(location);
    await act(async () => {
      screen.getByTestId('map-widget-position').click();
    });
    expect(await screen.findByRole('status', { name: 'please wait' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    });
    expect(await screen.findByText('error')).toBeInTheDocument();
    expect(screen.getByTestId('map-widget-position')).toBeInTheDocument();
  });
});
