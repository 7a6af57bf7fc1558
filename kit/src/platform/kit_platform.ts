/*
 * Keeps the one set of device services that the kit's views share, held in a module variable. The
 * first `kitPlatform` call fills it with the browser set, `setKitPlatform` lays replacements over
 * it, and tests can install fakes or clear it. Location calls pass through a thin front that loads
 * the real code on first use.
 */
import { DeviceAppInfo, FakeAppInfo, type AppInfoService } from './app_info';
import { BrowserAppLifecycle, FakeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { BrowserClipboard, FakeClipboard, type ClipboardService } from './clipboard';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './launcher';
import { FakeLocationService, type GeoPosition, type LocationPermission, type LocationService } from './location';
import { BrowserSettingsOpener, FakeSettingsOpener, type SettingsOpener } from './settings_opener';

/** The device services the kit's views use. The app swaps any of them at start-up. */
export interface KitPlatform {
  clipboard: ClipboardService;
  appInfo: AppInfoService;
  lifecycle: AppLifecycle;
  location: LocationService;
  settings: SettingsOpener;
  launcher: UrlLauncher;
}

/** The browser's location code is fetched when a screen first asks for a position. */
class DeferredLocationService implements LocationService {
  private loaded: Promise<LocationService> | null = null;
  private get service(): Promise<LocationService> {
    // Keeps the promise rather than the service, so calls made while the import is still running
    // share one import and one instance.
    return (this.loaded ??= import('./browser_location').then((m) => new m.BrowserLocationService()));
  }
  checkPermission(): Promise<LocationPermission> {
    return this.service.then((s) => s.checkPermission());
  }
  requestPermission(): Promise<LocationPermission> {
    return this.service.then((s) => s.requestPermission());
  }
  getCurrentPosition(): Promise<GeoPosition> {
    return this.service.then((s) => s.getCurrentPosition());
  }
  isServiceEnabled(): Promise<boolean> {
    return this.service.then((s) => s.isServiceEnabled());
  }
}

export function browserKitPlatform(): KitPlatform {
  return {
    clipboard: new BrowserClipboard(),
    appInfo: new DeviceAppInfo({ version: '0.0.0', buildNumber: '0', packageName: '' }),
    lifecycle: new BrowserAppLifecycle(),
    location: new DeferredLocationService(),
    settings: new BrowserSettingsOpener(),
    launcher: new BrowserUrlLauncher(),
  };
}

let current: KitPlatform | null = null;

export function kitPlatform(): KitPlatform {
  current ??= browserKitPlatform();
  return current;
}

/** Replaces the given services and keeps the others. */
export function setKitPlatform(services: Partial<KitPlatform>): void {
  // Makes a new object, with the later spread winning. A caller that kept the result of an earlier
  // `kitPlatform()` still holds the old services.
  current = { ...kitPlatform(), ...services };
}

export function resetKitPlatform(): void {
  // The next `kitPlatform()` builds a fresh browser set, so earlier replacements and fakes are
  // gone too.
  current = null;
}

/**
 * Narrows each service to its fake, so a test can reach members such as `copied` or `resume()`
 * without a cast.
 */
export interface FakeKitPlatform extends KitPlatform {
  clipboard: FakeClipboard;
  appInfo: FakeAppInfo;
  lifecycle: FakeAppLifecycle;
  location: FakeLocationService;
  settings: FakeSettingsOpener;
  launcher: FakeUrlLauncher;
}

/** Puts fakes of every service in place and returns them, for tests. */
export function installFakeKitPlatform(): FakeKitPlatform {
  const fakes: FakeKitPlatform = {
    clipboard: new FakeClipboard(),
    appInfo: new FakeAppInfo(),
    lifecycle: new FakeAppLifecycle(),
    location: new FakeLocationService(),
    settings: new FakeSettingsOpener(),
    launcher: new FakeUrlLauncher(),
  };
  // The object put in place is also the one returned, so what a test sets on a fake is what the
  // views meet.
  current = fakes;
  return fakes;
}
