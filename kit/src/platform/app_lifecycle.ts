/*
 * Tells a subscriber when the app returns to the foreground, from Capacitor's state events in the
 * native shell and from the page's visibility elsewhere. Each subscription hands back its own
 * remover, and the fake keeps its listeners in a set that a test fires by hand.
 */
import { isNativeShell } from './native_shell';

export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; returns the remover. */
  onResume(listener: () => void): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    if (isNativeShell()) {
      let removed = false;
      let remove: (() => Promise<void>) | null = null;
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (isActive) listener();
          }),
        )
        .then((handle) => {
          remove = () => handle.remove();
          // The remover can run while the import or the registration is still pending. It then
          // finds `remove` null and leaves just the flag, so the handle is dropped here as soon as
          // it arrives.
          if (removed) void remove();
        });
      return () => {
        removed = true;
        if (remove) void remove();
      };
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
