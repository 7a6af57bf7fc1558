import { analytics } from '../../platform/analytics';

/** The screen-open and action events; each carries where the merchant came from. */
export const FirebaseAnalyticsUtils = {
  async openScreen(from: string, screen: string): Promise<void> {
    await analytics.current.logEvent(`open_${screen}_screen`, { from }).catch(() => undefined);
  },
  async action(name: string, from: string): Promise<void> {
    await analytics.current.logEvent(`${name}_action`, { from }).catch(() => undefined);
  },
};
