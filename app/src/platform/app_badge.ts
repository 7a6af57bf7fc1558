import { isNativeShell } from 'corvana';
import { developerLog, service } from './service';

/** The number on the app's icon. */
export interface AppBadge {
  clear(): Promise<void>;
}

/** The Badging API where the browser has it; elsewhere there is no badge to clear. */
export class BrowserAppBadge implements AppBadge {
  async clear(): Promise<void> {
    const badging = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    if (typeof badging.clearAppBadge !== 'function') {
      developerLog('no app badge here');
      return;
    }
    await badging.clearAppBadge();
  }
}

/** The launcher's badge in the Android shell. */
export class CapacitorAppBadge implements AppBadge {
  async clear(): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
  }
}

export class FakeAppBadge implements AppBadge {
  cleared = 0;
  clear(): Promise<void> {
    this.cleared++;
    return Promise.resolve();
  }
}

export const appBadge = service<AppBadge>(() => (isNativeShell() ? new CapacitorAppBadge() : new BrowserAppBadge()));
