/**
 * True inside the Android shell: its bridge defines `Capacitor` on the page before any script
 * runs. Asking this way keeps Capacitor's own code out of a plain browser's first download.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
