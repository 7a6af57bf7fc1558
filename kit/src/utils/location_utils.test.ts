/*
 * Runs determinePosition against a fake platform whose permission, prompt answer, service state
 * and failures each test sets beforehand. The results are checked by their side and class, and the
 * fake's request count shows whether the user was prompted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeKitPlatform, resetKitPlatform, type FakeKitPlatform } from '../platform/kit_platform';
import type { LocationPermission } from '../platform/location';
import { LocationDenied, LocationDeniedForever, LocationDisabled, LocationError, determinePosition } from './location_utils';

let platform: FakeKitPlatform;
// A new fake for each test, so the request count and any planted failure start afresh.
beforeEach(() => {
  platform = installFakeKitPlatform();
});
afterEach(() => resetKitPlatform());

describe('determinePosition', () => {
  // After a prompt, any answer that is not a grant becomes LocationDenied, so deniedForever gives
  // LocationDeniedForever only when the first check reports it. With the service off, the
  // permission steps pass and the position request is what fails.
  it.each<{ case: string; permission: LocationPermission; answer?: LocationPermission; service?: boolean; kind: unknown; asks: number }>([
    { case: 'refused forever', permission: 'deniedForever', kind: LocationDeniedForever, asks: 0 },
    { case: 'refused at the prompt', permission: 'denied', answer: 'denied', kind: LocationDenied, asks: 1 },
    { case: 'refused forever at the prompt', permission: 'denied', answer: 'deniedForever', kind: LocationDenied, asks: 1 },
    { case: 'granted with the service off', permission: 'whileInUse', service: false, kind: LocationDisabled, asks: 0 },
    { case: 'granted at the prompt with the service off', permission: 'denied', answer: 'always', service: false, kind: LocationDisabled, asks: 1 },
  ])('yields $kind.name when $case', async ({ permission, answer, service, kind, asks }) => {
    platform.location.permission = permission;
    if (answer) platform.location.requestAnswer = answer;
    if (service !== undefined) platform.location.serviceEnabled = service;
    const result = await determinePosition();
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(kind as new () => unknown);
    expect(platform.location.requests).toBe(asks);
  });

  // Only denied leads to a prompt, so unableToDetermine goes straight to the position request,
  // with no requests counted.
  it.each<LocationPermission>(['whileInUse', 'always', 'unableToDetermine'])('gives the position when the permission is %s', async (permission) => {
    platform.location.permission = permission;
    const result = await determinePosition();
    expect(result).toMatchObject({ isRight: true, value: { latitude: 30.0444, longitude: 31.2357 } });
    expect(platform.location.requests).toBe(0);
  });

  // The two failures hit separate try blocks in determinePosition, and both must keep the error's
  // own text.
  it.each([
    { case: 'the permission check', set: (p: FakeKitPlatform) => (p.location.permissionFailure = new Error('no permissions API')), message: 'no permissions API' },
    { case: 'the position', set: (p: FakeKitPlatform) => (p.location.positionFailure = new Error('Timeout expired')), message: 'Timeout expired' },
  ])('reports a failure of $case as LocationError with its text', async ({ set, message }) => {
    set(platform);
    const result = await determinePosition();
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(LocationError);
    expect((result.value as LocationError).message).toBe(message);
  });
});
