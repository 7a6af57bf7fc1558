import { LocationServiceDisabledError, type GeoPosition, type KitPlatform, type LocationPermission, type LocationService } from 'corvana';
import { once } from './service';
import { CapacitorSettingsOpener } from './settings_opener';

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const plugin = once(() => import('@capacitor/geolocation'));

/** The plugin's code for a device whose location service is off. */
const locationDisabled = 'OS-PLUG-GLOC-0007';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Android's answer: never asked or refused once may still be asked; refused for good may not. */
function permissionOf(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** The Android shell's location, through the geolocation plugin. */
export class CapacitorLocationService implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await (await plugin()).Geolocation.checkPermissions()).location);
    } catch (error) {
      // With the service off the plugin cannot tell; the position request then says why.
      if (codeOf(error) === locationDisabled) return 'unableToDetermine';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await (await plugin()).Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })).location);
    } catch (error) {
      if (codeOf(error) === locationDisabled) return 'unableToDetermine';
      throw error;
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const p = await (await plugin()).Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: 0, timeout: 15_000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
    } catch (error) {
      if (codeOf(error) === locationDisabled) throw new LocationServiceDisabledError();
      throw error instanceof Error ? error : new Error(String(error));
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await plugin()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return codeOf(error) !== locationDisabled;
    }
  }
}

/** The kit's device services that the Android shell answers natively: to pass to `setKitPlatform` at start-up. */
export function nativeKitServices(): Partial<KitPlatform> {
  return { location: new CapacitorLocationService(), settings: new CapacitorSettingsOpener() };
}
