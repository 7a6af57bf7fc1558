import { kitPlatform } from '../platform/kit_platform';
import { LocationServiceDisabledError, type GeoPosition, type LocationPermission } from '../platform/location';

/** Why no position could be had. */
export abstract class LocationStatus {
  abstract readonly kind: 'disabled' | 'denied' | 'deniedForever' | 'error';
}

/** The device's location service is off. */
export class LocationDisabled extends LocationStatus {
  readonly kind = 'disabled' as const;
}

/** The app has no location permission (also after asking once). */
export class LocationDenied extends LocationStatus {
  readonly kind = 'denied' as const;
}

export class LocationDeniedForever extends LocationStatus {
  readonly kind = 'deniedForever' as const;
}

export class LocationError extends LocationStatus {
  readonly kind = 'error' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Left: why there is no position; right: the position. */
export type PositionResult =
  | { readonly isLeft: true; readonly isRight: false; readonly value: LocationStatus }
  | { readonly isLeft: false; readonly isRight: true; readonly value: GeoPosition };

const failed = (value: LocationStatus): PositionResult => ({ isLeft: true, isRight: false, value });
const found = (value: GeoPosition): PositionResult => ({ isLeft: false, isRight: true, value });

const isGranted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device's current position, asking for the permission once when it is missing.
 * Never fails: every problem comes back as a `LocationStatus`. A disabled service is
 * learnt from the failed position request.
 */
export async function determinePosition(): Promise<PositionResult> {
  const location = kitPlatform().location;
  try {
    let permission = await location.checkPermission();
    if (permission === 'deniedForever') return failed(new LocationDeniedForever());
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (!isGranted(permission)) return failed(new LocationDenied());
    }
  } catch (error) {
    return failed(new LocationError(messageOf(error)));
  }
  try {
    return found(await location.getCurrentPosition());
  } catch (error) {
    if (error instanceof LocationServiceDisabledError) return failed(new LocationDisabled());
    return failed(new LocationError(messageOf(error)));
  }
}

export const LocationUtils = { determinePosition };
