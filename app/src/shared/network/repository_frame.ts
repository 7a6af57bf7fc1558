import { left, right, type Either } from './either';
import { isNoInternet, noInternetText, onServerErrorBase } from './error_texts';

/**
 * Runs one call: its answer becomes the right side, any failure the left side with the
 * text to show. Never throws.
 */
export async function responseHandling<T, L = string>(
  request: () => Promise<T>,
  onOtherError?: (failure: unknown) => Promise<L>,
): Promise<Either<L | string, T>> {
  try {
    return right(await request());
  } catch (failure) {
    if (isNoInternet(failure)) return left(noInternetText);
    console.debug(`Error: ${String(failure)}`);
    if (onOtherError) return left(await onOtherError(failure));
    return left(textOf(onServerErrorBase(failure)));
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
