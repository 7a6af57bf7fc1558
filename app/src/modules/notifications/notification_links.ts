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

// A scheme before the colon; "host:8080/…" is a bare host and its port, not a scheme.
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const label = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/i;

function isRealHost(hostname: string): boolean {
  if (ipv4.test(hostname) || /^\[[0-9a-f:.]+\]$/i.test(hostname)) return true;
  const labels = hostname.split('.');
  return labels.length >= 2 && labels.every((l) => label.test(l));
}

/**
 * The web page a notice's address opens, or null: only a web address with a real host is
 * handed to the browser, so "javascript:…" or "data:…" made into "http://www.javascript:…"
 * by the completion above opens nothing.
 */
export function notificationLinkUrl(address: string): string | null {
  if (/\s/.test(address)) return null;
  if (otherScheme.test(address) && !scheme.test(address)) return null;
  const url = normaliseRedirectUrl(address);
  try {
    // The host as written: the "www." put in front must not make "tips" a dotted host.
    const written = new URL(scheme.test(address) ? address : `http://${address}`);
    return isRealHost(written.hostname) && isRealHost(new URL(url).hostname) ? url : null;
  } catch {
    return null;
  }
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
