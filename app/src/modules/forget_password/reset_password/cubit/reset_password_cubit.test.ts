/*
 * Checks the states a password reset goes through when it succeeds, is refused with or without a
 * reason, or fails as a call. A stub repository returns the chosen answer and records its
 * arguments, and each state becomes a string, so one comparison covers type and message.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ResetPasswordCubit } from './reset_password_cubit';

describe('ResetPasswordCubit', () => {
  it.each([
    ['a reset', right(GenericModel.fromJson({ success: 1, message: 'تم تغيير كلمة المرور بنجاح' })), 'SuccessResetPasswordState'],
    ['an expired code', right(GenericModel.fromJson({ success: 0, error_msg: 'انتهت صلاحية الكود، اطلب كودا جديدا' })), 'ErrorResetPasswordState: انتهت صلاحية الكود، اطلب كودا جديدا'],
    ['a refusal without a reason', right(GenericModel.fromJson({ success: false })), 'ErrorResetPasswordState: حدث خطأ ما'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorResetPasswordState: تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ])('%s', async (_name, answer: Either<string, GenericModel>, last) => {
    const calls: unknown[][] = [];
    const repository = {
      resetPassword: (...args: unknown[]) => {
        calls.push(args);
        return Promise.resolve(answer);
      },
    } as unknown as Repository;
    const cubit = new ResetPasswordCubit(repository);
    const states: string[] = [];
    cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type));
    // The trailing space must reach the repository unchanged, so trimming a password anywhere on
    // the way would fail the test.
    await cubit.resetPassword('Nile@2027 ', true, '123456', 'Nile@2027 ');
    // The list starts at loading: the initial state is not expected to be delivered to a
    // subscriber.
    expect(states).toEqual(['LoadingResetPasswordState', last]);
    expect(calls).toEqual([['Nile@2027 ', true, '123456', 'Nile@2027 ']]);
  });
});
