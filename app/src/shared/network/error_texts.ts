import { HttpFailure, SocketFailure } from 'corvana';
import { isJsonMap } from '../utils/json';

export const noInternetText = 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة';
export const serverUnreachableText = 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا';
export const somethingWentWrongText = 'حدث خطأ ما';

/** The device has no network at all (as opposed to a server that does not answer). */
export function isNoInternet(failure: unknown): boolean {
  if (failure instanceof SocketFailure) return true;
  return failure instanceof HttpFailure && failure.kind === 'connectionError' && failure.error instanceof SocketFailure && failure.error.offline;
}

/** The text to show for a failed call. */
export function onServerErrorBase(failure: unknown): unknown {
  if (!(failure instanceof HttpFailure)) return failure instanceof Error ? failure.toString() : String(failure);
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'connectionError':
      if (failure.error instanceof SocketFailure) return serverUnreachableText;
      if (failure.hasMessage) return failure.message;
      return failure.error === null || failure.error === undefined ? serverUnreachableText : String(failure.error);
    case 'badResponse': {
      const body = failure.response?.data;
      if (isJsonMap(body)) {
        const text = body.error_msg ?? body.message;
        if (text !== undefined && text !== null) return text;
      } else if (typeof body === 'string' && body.trim() !== '') {
        return body;
      }
      // Nothing readable in the answer: a generic text rather than an empty toast.
      return failure.error ?? somethingWentWrongText;
    }
    default:
      return failure.describe();
  }
}
