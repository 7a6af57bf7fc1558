import { developerLog, service } from './service';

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

export const analytics = service<Analytics>(() => new LocalAnalytics());
