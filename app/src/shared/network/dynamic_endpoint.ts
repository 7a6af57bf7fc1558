/*
 * Works out which server the app talks to and derives the banner from it in a chain: colour from
 * label, label from server.
 */
import { buildSettings } from '../config/build_settings';
import { CacheHelperToken, dynamicBaseUrlKey } from '../di/tokens';
import { di } from '../di/registry';
import { EndPoints } from './remote/api_endpoints';

/** Names the back office in use, for the corner banner of non-production builds. */
export const DynamicEndpoint = {
  get server(): string {
    if (EndPoints.isStaging) {
      // A stored address counts in staging only; a missing or empty one falls through to the
      // configured server.
      const stored = di.get(CacheHelperToken).get<string>(dynamicBaseUrlKey);
      if (stored) return stored;
    }
    return EndPoints.server;
  },

  get getBannerLabel(): 'Prod' | 'Stage' | 'Dev' {
    const server = this.server;
    // The match is exact, so an address differing by even a trailing slash is labelled Dev.
    if (server === buildSettings.productionServer) return 'Prod';
    if (server === buildSettings.testServer) return 'Stage';
    return 'Dev';
  },

  get getBannerColor(): string {
    switch (this.getBannerLabel) {
      case 'Prod':
        return '#7b1fa2';
      case 'Stage':
        return '#2e7d32';
      default:
        return '#d32f2f';
    }
  },
};
