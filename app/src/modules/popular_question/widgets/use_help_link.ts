import { GlobalSnackBar } from 'corvana';
import { useCallback, useEffect, useRef } from 'react';
import { linkLauncher } from '@/platform/launcher';

/** Opens a link of the back office's HTML outside the app; one that cannot be opened is said while the view is shown. */
export function useHelpLink(): (address: string) => void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback((address: string) => {
    void linkLauncher.current
      .canOpen(address)
      .then((can) => (can ? linkLauncher.current.open(address, { external: true }) : Promise.reject(new Error(`Could not launch ${address}`))))
      .catch(() => {
        if (shown.current) GlobalSnackBar.showError('عذراً، حدث خطأ ما');
      });
  }, []);
}
