import { useEffect } from 'react';
import { once as appOnce, afterFrame, type Once } from './run_once';
import type { ShowCaseKey } from './show_case_key';
import { useShowCase, type ShowCaseWidgetState } from './show_case_widget';

/** The first time `onceKey` is seen on this device, starts the tour `keys` after the current frame. */
export function startShowCaseOnce(showCase: ShowCaseWidgetState, onceKey: string, keys: readonly ShowCaseKey[], once: Once = appOnce): boolean {
  return once.runOnce(onceKey, () => afterFrame(() => showCase.startShowCase(keys)));
}

/**
 * A screen's first-run tour: started once per installation when the screen first shows.
 * `keys` must be the screen's stable step keys.
 */
export function useShowCaseOnce(onceKey: string, keys: readonly ShowCaseKey[], once: Once = appOnce): void {
  const showCase = useShowCase();
  useEffect(() => {
    // Not cancelled on unmount: the key is spent, and the root ignores a start once it is gone.
    startShowCaseOnce(showCase, onceKey, keys, once);
    // Only the first show counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
