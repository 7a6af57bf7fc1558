import { usesNativeFirebase } from './firebase';
import { developerLog, once, service } from './service';

export type AnalyticsParams = Record<string, string>;

export interface Analytics {
  logAppOpen(): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** No analytics cloud is reachable from a browser build: events go to the developer log. */
export class LocalAnalytics implements Analytics {
  logAppOpen(): Promise<void> {
    developerLog('analytics: app_open');
    return Promise.resolve();
  }
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    developerLog(`analytics: ${name} ${JSON.stringify(params)}`);
    return Promise.resolve();
  }
}

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const plugins = once(() => import('./firebase_plugins'));

/** Firebase Analytics in the Android shell; the project comes from the package's Firebase file. */
export class CapacitorAnalytics implements Analytics {
  async logAppOpen(): Promise<void> {
    await (await plugins()).FirebaseAnalytics.logEvent({ name: 'app_open' });
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await plugins()).FirebaseAnalytics.logEvent({ name, params });
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: AnalyticsParams }> = [];
  logAppOpen(): Promise<void> {
    this.events.push({ name: 'app_open', params: {} });
    return Promise.resolve();
  }
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
}

// A browser build has no Firebase web configuration; without its Firebase file the shell has no project.
export const analytics = service<Analytics>(() => (usesNativeFirebase() ? new CapacitorAnalytics() : new LocalAnalytics()));
