/** Where notification images live: the company's media host of this deployment. */
export const mediaHost: string = (import.meta.env.VITE_MEDIA_HOST as string | undefined) ?? 'https://media.zelto.test';

const scheme = /^https?:\/\//;

/** The address a notice carries, as the browser is given it: "www." and then "http://" put in front where missing. */
export function normaliseRedirectUrl(address: string): string {
  let url = address;
  if (!scheme.test(url) && !url.startsWith('www.')) url = `www.${url}`;
  if (!scheme.test(url)) url = `http://${url}`;
  return url;
}

/**
 * The full address of a notice's image on the media host. A slash always stands between the
 * two, so a path such as "@other.host/x" cannot turn the host into user info; null when the
 * result is no address of the media host (the sheet then shows its error).
 */
export function notificationImageUrl(img: string, host: string = mediaHost): string | null {
  const base = host.replace(/\/+$/, '');
  const joined = `${base}${img.startsWith('/') ? '' : '/'}${img}`;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : null;
  } catch {
    return null;
  }
}
