import type { SharedPreferences } from 'corvana';
import { di } from '../../di/registry';
import { SharedPreferencesToken } from '../../di/tokens';

export const oncePrefix = 'ONCE_PACKAGE_';

/** Runs things once per installation, remembering each key in the preferences. */
export class Once {
  constructor(private readonly preferences: () => SharedPreferences = () => di.get(SharedPreferencesToken)) {}

  hasRun(key: string): boolean {
    return this.preferences().getBool(oncePrefix + key) === true;
  }

  /** Runs `callback` unless `key` already ran on this device; true when it ran. */
  runOnce(key: string, callback: () => void): boolean {
    if (this.hasRun(key)) return false;
    // Marked first, so a failing callback cannot make the tour come back on every start.
    void this.preferences().setBool(oncePrefix + key, true);
    callback();
    return true;
  }
}

/** The app's run-once store, on the registry's preferences. */
export const once = new Once();

/** Runs `callback` after the current frame has been laid out and painted. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
