import { developerLine } from '../utils/developer_log';

export interface SettingsOpener {
  /** The app's page in the device settings; false when the platform cannot open it. */
  openAppSettings(): Promise<boolean>;
  /** The device's location settings; false when the platform cannot open it. */
  openLocationSettings(): Promise<boolean>;
}

/**
 * A page cannot open the device's settings; the shell plugs in a native opener here.
 * Until then the merchant opens them by hand.
 */
export class BrowserSettingsOpener implements SettingsOpener {
  openAppSettings(): Promise<boolean> {
    developerLine('Opening the app settings is not available here.');
    return Promise.resolve(false);
  }

  openLocationSettings(): Promise<boolean> {
    developerLine('Opening the location settings is not available here.');
    return Promise.resolve(false);
  }
}

export class FakeSettingsOpener implements SettingsOpener {
  readonly opened: Array<'app' | 'location'> = [];

  openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return Promise.resolve(true);
  }

  openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return Promise.resolve(true);
  }
}
