import { HttpFailure, SocketFailure } from 'corvana';
import { isJsonMap } from '../utils/json';
import { serverUnreachableText, somethingWentWrongText } from './fixed_error_texts';

export { noInternetText, serverUnreachableText, somethingWentWrongText } from './fixed_error_texts';

/** The longest plain-text answer shown as it is: a short sentence. Longer texts are server pages and traces. */
export const shortTextLimit = 100;

/** The device has no network at all (as opposed to a server that does not answer). */
export function isNoInternet(failure: unknown): boolean {
  if (failure instanceof SocketFailure) return true;
  return failure instanceof HttpFailure && failure.kind === 'connectionError' && failure.error instanceof SocketFailure && failure.error.offline;
}

/** A module of the app (a record's decoder) could not be fetched: the network, or a build that has moved on. */
export function isModuleLoadFailure(failure: unknown): boolean {
  return failure instanceof TypeError && /dynamically imported module|importing a module script failed|module script/i.test(failure.message);
}

/** A tag or a comment: "<html>", "</p>", "<br/>", "<!DOCTYPE html>", "<!-- -->". */
const markup = /<\/?[a-z][a-z0-9-]*(\s[^>]*)?\/?>|<!(doctype|--)/i;

/**
 * A plain-text answer body that a merchant may read: a short sentence on one line. HTML (any
 * markup), a long text or one of several lines is not. The content type is not asked: servers
 * label plain texts "text/html" as often as not.
 */
export function readableText(body: string): string | null {
  const text = body.trim();
  if (text === '') return null;
  if (markup.test(text)) return null;
  if (text.length > shortTextLimit || /[\r\n]/.test(text)) return null;
  return text;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The text to show for a failed call. The merchant sees the server's own message, a short
 * plain-text answer, or one of the three fixed texts; never a page, a stack or a client's
 * description (those go to the developer log).
 */
export function onServerErrorBase(failure: unknown): string {
  // A decoding failure, a type mismatch, a file that could not be read: a fault of this side.
  if (!(failure instanceof HttpFailure)) return isModuleLoadFailure(failure) ? serverUnreachableText : somethingWentWrongText;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'badCertificate':
      return serverUnreachableText;
    case 'badResponse': {
      const body = failure.response?.data;
      if (isJsonMap(body)) {
        const text = body.error_msg ?? body.message;
        if (text !== undefined && text !== null && textOf(text).trim() !== '') return textOf(text);
        return somethingWentWrongText;
      }
      if (typeof body === 'string') {
        if (body.trim() === '') return somethingWentWrongText;
        return readableText(body) ?? serverUnreachableText;
      }
      return somethingWentWrongText;
    }
    case 'cancel':
    case 'unknown':
      return somethingWentWrongText;
  }
}
