import { kitPlatform, type AppLifecycle, type CacheHelper } from 'corvana';
import { notificationPermissions, type NotificationPermissions } from '../../platform/notification_permission';
import { di } from '../../shared/di/registry';
import { CacheHelperToken } from '../../shared/di/tokens';

export const notificationPermissionKey = 'notificationPermission';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Whether to ask for notifications, and the way to the app's settings. */
export class NotificationPermissionHelper {
  onResumed: (() => Promise<void> | void) | null = null;

  constructor(
    private readonly cache: CacheHelper = di.get(CacheHelperToken),
    private readonly permissions: NotificationPermissions = notificationPermissions.current,
  ) {}

  /** True when the request should be shown: not allowed yet, and not declined. */
  async showPermissionScreen(): Promise<boolean> {
    const stored = this.cache.get<unknown>(notificationPermissionKey);
    const mayAsk = typeof stored === 'boolean' ? stored : true;
    if (typeof stored !== 'boolean') this.cache.put(notificationPermissionKey, true);
    if ((await this.permissions.authorization()) === 'authorized') {
      this.cache.put(notificationPermissionKey, true);
      return false;
    }
    return mayAsk;
  }

  onRequestPermission(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }

  /** The merchant does not want to be asked again. */
  decline(): void {
    this.cache.put(notificationPermissionKey, false);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed' && this.onResumed) await this.onResumed();
  }

  /** Follows the app's returns to the foreground; returns the remover. */
  observe(lifecycle: AppLifecycle = kitPlatform().lifecycle): () => void {
    return lifecycle.onResume(() => void this.didChangeAppLifecycleState('resumed'));
  }
}
