import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './tool_tip_placement';

// Read once and then only on resize: reading the window's size in render forces a layout.
let size: ScreenSize | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  size = { width: window.innerWidth, height: window.innerHeight };
  for (const notify of [...listeners]) notify();
}

function subscribe(notify: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      // Unwatched, the stored size may go stale: read afresh on the next subscription.
      size = null;
    }
  };
}

function snapshot(): ScreenSize {
  return (size ??= { width: window.innerWidth, height: window.innerHeight });
}

const serverSize: ScreenSize = { width: 0, height: 0 };

/** The window's size, following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, () => serverSize);
}
