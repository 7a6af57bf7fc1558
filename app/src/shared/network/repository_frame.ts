import { debugLine } from './developer_log';
import { left, right, type Either } from './either';
import { isNoInternet, noInternetText, onServerErrorBase } from './error_texts';

/**
 * Runs one call: its answer becomes the right side, any failure the left side with the
 * text to show. Never throws. The failure's detail goes to the developer log only.
 */
export async function responseHandling<T, L = string>(
  request: () => Promise<T>,
  onOtherError?: (failure: unknown) => Promise<L>,
): Promise<Either<L | string, T>> {
  try {
    return right(await request());
  } catch (failure) {
    if (isNoInternet(failure)) return left(noInternetText);
    // The client's failures describe themselves (kind, message, underlying error).
    debugLine(`Error: ${String(failure)}`);
    if (onOtherError) return left(await onOtherError(failure));
    return left(onServerErrorBase(failure));
  }
}
