/*
 * Turns a success or heavy cue into device vibration, through the Capacitor plugin in the native
 * shell and the page's own API elsewhere; `haptics` holds the factory that chooses between them.
 */
import { isNativeShell } from 'corvana';
import { service } from './service';

/** The two vibrations of the voice recorder. */
export interface Haptics {
  success(): Promise<void>;
  heavy(): Promise<void>;
}

/** The Vibration API where the browser has it; silence elsewhere. */
export class BrowserHaptics implements Haptics {
  /**
   * Resolves at once, without waiting for the pattern to finish or reporting a refusal by the
   * browser.
   */
  private vibrate(pattern: number[]): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
    return Promise.resolve();
  }
  success(): Promise<void> {
    // Milliseconds on, off, on: two 40 ms pulses around a 60 ms pause, 140 ms in all.
    return this.vibrate([40, 60, 40]);
  }
  heavy(): Promise<void> {
    return this.vibrate([90]);
  }
}

export class CapacitorHaptics implements Haptics {
  /**
   * Loading starts on construction and both methods await this one promise, so a failed import
   * rejects every call.
   */
  private readonly plugin = import('@capacitor/haptics');
  async success(): Promise<void> {
    const { Haptics, NotificationType } = await this.plugin;
    await Haptics.notification({ type: NotificationType.Success });
  }
  async heavy(): Promise<void> {
    const { Haptics, ImpactStyle } = await this.plugin;
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}

export class FakeHaptics implements Haptics {
  readonly felt: Array<'success' | 'heavy'> = [];
  success(): Promise<void> {
    this.felt.push('success');
    return Promise.resolve();
  }
  heavy(): Promise<void> {
    this.felt.push('heavy');
    return Promise.resolve();
  }
}

export const haptics = service<Haptics>(() => (isNativeShell() ? new CapacitorHaptics() : new BrowserHaptics()));
