export interface UrlLauncher {
  /** Opens the link outside the app; false when it could not. */
  openUrl(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
const handedOffSchemes = new Set(['tel:', 'mailto:', 'tg:']);

/** Web pages in a new browsing context; telephone, mail and Telegram links to the device's handler. */
export class BrowserUrlLauncher implements UrlLauncher {
  openUrl(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
    if (webSchemes.has(scheme)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    if (handedOffSchemes.has(scheme)) {
      window.location.assign(url);
      return Promise.resolve(true);
    }
    // Script and data links never leave through here.
    return Promise.resolve(false);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

/** The app's page in the store, for the forced update. */
export function storePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
