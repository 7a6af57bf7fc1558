import { developerLog } from '@/platform/service';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { somethingWentWrongText } from '@/shared/network/fixed_error_texts';

/**
 * Registers this device's push token after a sign-in. A device that cannot have a token
 * (a browser without push) signs in without one rather than waiting for ever.
 * Left: the text to show; right: done.
 */
export async function registerPushToken(repository: Repository): Promise<Either<string, null>> {
  let token: string | null;
  try {
    // Fetched after the sign-in answer, not with the sign-in screen.
    const { pushMessaging } = await import('@/platform/push');
    token = await pushMessaging.current.getToken();
  } catch (error) {
    token = null;
    developerLog(`no push token: ${String(error)}`);
  }
  if (token === null) {
    developerLog('signed in without a push token');
    return right(null);
  }
  const result = await repository.registerFirebaseToken(token);
  return result.fold<Either<string, null>>(
    (text) => left(text),
    (answer: GenericModel) => (answer.success === true ? right(null) : left(answer.errorMsg === null ? somethingWentWrongText : String(answer.errorMsg))),
  );
}
