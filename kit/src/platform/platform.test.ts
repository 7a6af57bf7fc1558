/*
 * Checks the browser's link launcher and location service against stubbed globals. Links are
 * judged by which of two exits they reach, the new window or the device's handler. Location tests
 * first replace `navigator` with a double that answers at once, then compare the service's result
 * with the kit's own permission names, errors and positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, storePageUrl } from './launcher';
import { BrowserLocationService } from './browser_location';
import { LocationServiceDisabledError } from './location';

afterEach(() => {
  // Two clean-ups are needed: the first puts back globals such as `navigator` and `location`, the
  // second the spy on `window.open`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserUrlLauncher', () => {
  it.each([
    { url: 'https://zelto.example/costs', opened: 'window' },
    { url: 'tel://0100 123 4567', opened: 'handler' },
    { url: 'javascript:alert(1)', opened: 'nothing' },
    { url: ' JavaScript:alert(1)', opened: 'nothing' },
    { url: 'data:text/html,<b>x</b>', opened: 'nothing' },
    { url: 'no scheme', opened: 'nothing' },
  ])('$url opens $opened', async ({ url, opened }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const result = await new BrowserUrlLauncher().openUrl(url);
    expect(result).toBe(opened !== 'nothing');
    // Both exits are counted in every case, so a link that took the wrong one, or both, fails even
    // when the returned boolean is right.
    expect(open).toHaveBeenCalledTimes(opened === 'window' ? 1 : 0);
    expect(assign).toHaveBeenCalledTimes(opened === 'handler' ? 1 : 0);
  });

  it('keeps the package name inside the store link', () => {
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the text stays one `id` value and adds
    // no second query parameter.
    expect(storePageUrl('com.zelto.app&x=1')).toBe('https://play.google.com/store/apps/details?id=com.zelto.app%26x%3D1');
  });
});

/**
 * Replaces the whole `navigator`. A null permission leaves the `permissions` key out altogether,
 * because the service tests for it with `in`. An answer with a `code` goes to the failure
 * callback, any other to the success callback with timestamp 7.
 */
function stubGeolocation(permission: PermissionState | null, answer: { coords: Partial<GeolocationCoordinates> } | { code: number; message: string }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if ('code' in answer) fail(answer as GeolocationPositionError);
    else ok({ coords: answer.coords, timestamp: 7 } as GeolocationPosition);
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    ...(permission ? { permissions: { query: () => Promise.resolve({ state: permission }) } } : {}),
  });
  return getCurrentPosition;
}

describe('BrowserLocationService', () => {
  it.each([
    { state: 'granted', permission: 'whileInUse' },
    { state: 'prompt', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
    { state: null, permission: 'unableToDetermine' },
  ] as const)('reads the browser state $state as $permission', async ({ state, permission }) => {
    stubGeolocation(state, { coords: {} });
    await expect(new BrowserLocationService().checkPermission()).resolves.toBe(permission);
  });

  it.each([
    { answer: { code: 1, message: 'User denied Geolocation' }, permission: 'denied' },
    { answer: { code: 2, message: 'Position unavailable' }, permission: 'whileInUse' },
    { answer: { coords: { latitude: 1, longitude: 2, accuracy: 3 } }, permission: 'whileInUse' },
  ])('the prompt answered with $answer gives $permission', async ({ answer, permission }) => {
    stubGeolocation('prompt', answer);
    await expect(new BrowserLocationService().requestPermission()).resolves.toBe(permission);
  });

  it('tells a switched-off service from other failures', async () => {
    stubGeolocation('granted', { code: 2, message: 'Position unavailable' });
    await expect(new BrowserLocationService().getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
    await expect(new BrowserLocationService().isServiceEnabled()).resolves.toBe(false);

    // Code 3 is a timeout, so it is not turned into the disabled error. The stub rejects with a
    // plain object, and the service wraps its message in an `Error`.
    stubGeolocation('granted', { code: 3, message: 'Timeout expired' });
    await expect(new BrowserLocationService().getCurrentPosition()).rejects.toThrow('Timeout expired');
  });

  it('gives the position it got', async () => {
    stubGeolocation('granted', { coords: { latitude: 30.1, longitude: 31.2, accuracy: 5 } });
    await expect(new BrowserLocationService().getCurrentPosition()).resolves.toEqual({ latitude: 30.1, longitude: 31.2, accuracy: 5, timestamp: 7 });
  });
});
