const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web pages, mail and the dialler: never a script or a local file. */
export function isOpenableLink(address: string): boolean {
  try {
    return openableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens a link outside the app; anything but an openable link is ignored. */
export function openLink(address: string): void {
  if (!isOpenableLink(address)) return;
  window.open(address, '_blank', 'noopener');
}
