import { isNativeShell } from 'corvana';
import { once, service } from './service';

export type LinkListener = (link: string) => void;

/** Links that open the app. */
export interface DynamicLinks {
  /** The link that opened the app, or null; only the first ask of a run gets it. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the remover. */
  onLink(listener: LinkListener): () => void;
}

/**
 * In a browser the start address is the link when it carries anything past the app's own
 * address (a query or a fragment). It is taken off the address bar, so a reload does not
 * follow it again.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  private taken = false;

  getInitialLink(): Promise<string | null> {
    if (this.taken) return Promise.resolve(null);
    this.taken = true;
    const { href, search, hash, pathname } = window.location;
    if (!search && !hash) return Promise.resolve(null);
    window.history.replaceState(window.history.state, '', pathname);
    return Promise.resolve(href);
  }
  onLink(): () => void {
    return () => undefined;
  }
}

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const app = once(() => import('@capacitor/app'));

/** The Android shell: the address it was started with, then each address it is asked to open. */
export class CapacitorDynamicLinks implements DynamicLinks {
  private taken = false;

  async getInitialLink(): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    const launch = await (await app()).App.getLaunchUrl();
    return launch?.url ?? null;
  }
  onLink(listener: LinkListener): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void app()
      .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
      .then(
        (handle) => {
          remove = () => handle.remove();
          if (removed) void remove();
        },
        () => undefined,
      );
    return () => {
      removed = true;
      if (remove) void remove();
    };
  }
}

export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  private readonly listeners = new Set<LinkListener>();

  getInitialLink(): Promise<string | null> {
    const link = this.initialLink;
    this.initialLink = null;
    return Promise.resolve(link);
  }
  onLink(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** A link arrives while the app runs. */
  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}

export const dynamicLinks = service<DynamicLinks>(() => (isNativeShell() ? new CapacitorDynamicLinks() : new BrowserDynamicLinks()));
