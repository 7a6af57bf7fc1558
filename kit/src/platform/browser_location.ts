import { LocationServiceDisabledError, type GeoPosition, type LocationPermission, type LocationService } from './location';

/**
 * navigator.geolocation and navigator.permissions. A browser can prompt only by asking for
 * a position, and once refused it never prompts again: its "prompt" is our `denied`
 * (we may ask) and its "denied" our `deniedForever`.
 */
export class BrowserLocationService implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) throw new Error('Geolocation is not available on this device.');
    if (!('permissions' in navigator)) return 'unableToDetermine';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return 'whileInUse';
      case 'prompt':
        return 'denied';
      default:
        return 'deniedForever';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.locate({ maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      // Any failure other than a refusal comes after the permission was given.
      return isRefusal(error) ? 'denied' : 'whileInUse';
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      return await this.locate({ maximumAge: 0 });
    } catch (error) {
      if (isUnavailable(error)) throw new LocationServiceDisabledError();
      throw error instanceof Error ? error : new Error(geolocationMessage(error));
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await this.locate({ maximumAge: 0, timeout: 15_000 });
      return true;
    } catch (error) {
      return !isUnavailable(error);
    }
  }

  private locate(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp }),
        // Kept as the platform gives it: its code tells a refusal from a missing fix.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        (e) => reject(e),
        { enableHighAccuracy: false, ...options },
      );
    });
  }
}

const permissionDenied = 1;
const positionUnavailable = 2;

function errorCode(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'number' ? error.code : undefined;
}

const isRefusal = (error: unknown) => errorCode(error) === permissionDenied;
const isUnavailable = (error: unknown) => errorCode(error) === positionUnavailable;

function geolocationMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string' && error.message) return error.message;
  return String(error);
}
