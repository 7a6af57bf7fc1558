/**
 * The bold weight: the splash and the sign-in draw none of it, so its files are neither declared
 * nor fetched before the sign-in's largest paint; it comes with the next screens' code.
 */
export function loadLaterFonts(): Promise<void> {
  return import('@fontsource/cairo/700.css').then(
    () => undefined,
    () => undefined,
  );
}
