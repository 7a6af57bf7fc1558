import { isNativeShell } from 'corvana';
import { developerLog, service } from './service';

/** The store's own rating prompt, shown inside the app. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** The store decides whether anything shows; nothing is reported back. */
  requestReview(): Promise<void>;
}

/** A browser has no store to rate in: the prompt is never available. */
export class BrowserInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    developerLog('in-app review is not available in a browser');
    return Promise.resolve(false);
  }
  requestReview(): Promise<void> {
    developerLog('in-app review requested, nothing to show');
    return Promise.resolve();
  }
}

/** The store's review flow in the Android shell; the store alone decides whether it shows. */
export class CapacitorInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

export class FakeInAppReview implements InAppReview {
  requests = 0;
  constructor(private readonly available = true) {}
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}

export const inAppReview = service<InAppReview>(() => (isNativeShell() ? new CapacitorInAppReview() : new BrowserInAppReview()));
