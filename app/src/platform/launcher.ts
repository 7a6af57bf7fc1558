import { kitPlatform } from 'corvana';
import { service } from './service';

/** Opens links outside the app: web pages, the dialler, maps, Telegram. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: { external?: boolean }): Promise<void>;
}

// Links from the back office are opened only in these forms; anything else
// (javascript:, data:, file:, intent:) is refused like a link that cannot be opened.
const allowed = /^(https?:\/\/|tel:|mailto:|tg:)/i;

export function isOpenableLink(url: string): boolean {
  return allowed.test(url.trim());
}

/** Hands the link to the device through the kit's launcher. */
export class BrowserLinkLauncher implements LinkLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableLink(url));
  }
  async open(url: string): Promise<void> {
    if (!isOpenableLink(url) || !(await kitPlatform().launcher.openUrl(url.trim()))) throw new Error(`Could not launch ${url}`);
  }
}

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableLink(url));
  }
  open(url: string): Promise<void> {
    if (!isOpenableLink(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}

export const linkLauncher = service<LinkLauncher>(() => new BrowserLinkLauncher());
