import { isNativeShell } from './native_shell';

export interface AppInfoData {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface AppInfoService {
  getInfo(): Promise<AppInfoData>;
}

/**
 * The shell's own version and id on a device; in a plain browser, where Capacitor cannot
 * tell, the values the app was built with.
 */
export class DeviceAppInfo implements AppInfoService {
  constructor(private readonly webInfo: AppInfoData) {}

  async getInfo(): Promise<AppInfoData> {
    if (!isNativeShell()) return this.webInfo;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
}

export class FakeAppInfo implements AppInfoService {
  constructor(public info: AppInfoData = { version: '1.0.0', buildNumber: '1', packageName: 'com.example.app' }) {}

  getInfo(): Promise<AppInfoData> {
    return Promise.resolve(this.info);
  }
}
