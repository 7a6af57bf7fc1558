/*
 * Opens pages of the phone's settings through a plugin loaded on first use, answering whether the
 * page opened.
 */
import type { SettingsOpener } from 'corvana';
import { developerLog, once } from './service';

const plugin = once(() => import('capacitor-native-settings'));

/** The Android shell: the app's page and the location page of the phone's settings. */
export class CapacitorSettingsOpener implements SettingsOpener {
  private async open(page: 'ApplicationDetails' | 'Location'): Promise<boolean> {
    // Awaited outside the try, so a plugin that fails to load rejects to the caller; only a failed
    // opening is logged and answered with false.
    const { NativeSettings, AndroidSettings } = await plugin();
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings[page] })).status;
    } catch (error) {
      developerLog(`settings page ${page} did not open: ${String(error)}`);
      return false;
    }
  }
  openAppSettings(): Promise<boolean> {
    return this.open('ApplicationDetails');
  }
  openLocationSettings(): Promise<boolean> {
    return this.open('Location');
  }
}
