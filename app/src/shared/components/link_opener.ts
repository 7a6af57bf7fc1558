import { linkLauncher } from '../../platform/launcher';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web pages, mail and the dialler: never a script or a local file. */
export function isOpenableLink(address: string): boolean {
  try {
    return openableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens a link of a message outside the app; anything but an openable link is ignored. */
export function openLink(address: string): void {
  if (!isOpenableLink(address)) return;
  linkLauncher.current.open(address, { external: true }).catch(() => undefined);
}
