/*
 * Tests the one-time-code cubit in three parts: sending a code, the countdown before the next one,
 * and checking a code. A shared setup puts the cubit on a stub repository and records its states
 * as strings. Fake timers stand in for the clock, so a minute of waiting passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { SendOtpResponseModel } from '../models/send_otp_response_model';
import { SendOtpActionType, SendOtpCubit } from './send_otp_cubit';

/**
 * The cubit compares the success of a sending answer with the number 1, whereas a checking answer
 * carries a boolean.
 */
const sent = right(SendOtpResponseModel.fromJson({ success: 1, error_msg: null, phone: '567' }));
const refused = right(SendOtpResponseModel.fromJson({ success: 0, error_msg: 'لا يوجد حساب بهذا البريد الإلكتروني', phone: null }));

/**
 * Answers are looked up by user name, and a name without an entry is refused, so setUp({}) refuses
 * everybody. The check answer is the same for any name and code.
 */
function setUp(answers: Record<string, Either<string, SendOtpResponseModel>>, check: Either<string, GenericModel> = right(new GenericModel(true, null))) {
  const repository = {
    sendOtp: (email: string) => Promise.resolve(answers[email] ?? refused),
    checkOtp: () => Promise.resolve(check),
  } as unknown as Repository;
  const cubit = new SendOtpCubit(repository);
  const states: string[] = [];
  // A tick state carries no text, so the cubit's timerText is recorded instead; the cubit sets it
  // before it emits the tick.
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type === 'UpdateTimerUIState' ? cubit.timerText : s.type));
  return { cubit, states };
}

// Installed before a cubit is built, so both its interval and the Date.now it reads by default
// follow the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SendOtpCubit sending', () => {
  it('a sent code keeps the phone and the name and starts the wait', async () => {
    const { cubit, states } = setUp({ 'demo@zelto.test': sent });
    await cubit.sendOtp(SendOtpActionType.send, 'demo@zelto.test');
    expect(states).toEqual(['LoadingSendOtpState', 'SuccessSendOtpState']);
    expect([cubit.phone, cubit.lastUsername, cubit.canResend]).toEqual(['567', 'demo@zelto.test', false]);
    // The name and the answer are the same as before; only the action type leads to the resend
    // state.
    await cubit.sendOtp(SendOtpActionType.resend, 'demo@zelto.test');
    expect(states.at(-1)).toBe('SuccessResendOtpState');
    cubit.close();
  });

  it.each([
    ['a refused name', refused, 'لا يوجد حساب بهذا البريد الإلكتروني'],
    ['a refusal without a reason', right(SendOtpResponseModel.fromJson({ success: 0 })), 'حدث خطأ ما'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ])('%s: the error, and the name of the running wait stays the one a code went to', async (_name, answer, message) => {
    const { cubit, states } = setUp({ 'demo@zelto.test': sent, 'wrong@zelto.test': answer });
    await cubit.sendOtp(SendOtpActionType.send, 'demo@zelto.test');
    // Five seconds of the first wait pass, so 60 - 5 = 55 must still show after the second name is
    // refused. A restarted countdown would show 60.
    vi.advanceTimersByTime(5000);
    await cubit.sendOtp(SendOtpActionType.send, 'wrong@zelto.test');
    expect(states.at(-1)).toBe(`ErrorSendOtpState: ${message}`);
    expect([cubit.lastUsername, cubit.canResend, cubit.timerText]).toEqual(['demo@zelto.test', false, '55']);
    cubit.close();
  });

  it('a refused first name starts no wait and names nobody', async () => {
    const { cubit } = setUp({});
    await cubit.sendOtp(SendOtpActionType.send, 'wrong@zelto.test');
    expect([cubit.lastUsername, cubit.canResend]).toEqual(['', true]);
    // No interval was started, so the passing seconds leave the text empty.
    vi.advanceTimersByTime(3000);
    expect(cubit.timerText).toBe('');
  });
});

describe('SendOtpCubit countdown', () => {
  it('ticks 59 down to 01, then lets a code be sent again without ever showing 00', () => {
    const { cubit, states } = setUp({});
    cubit.startTimer();
    // The first tick comes after one second. Ticks 1 to 59 record "59" down to "01", and the
    // sixtieth finds nothing left and emits ChangeState instead, which makes 60 states.
    vi.advanceTimersByTime(60_000);
    const expected = Array.from({ length: 59 }, (_, i) => String(59 - i).padStart(2, '0'));
    expect(states).toEqual([...expected, 'ChangeState']);
    expect(cubit.canResend).toBe(true);
    // The interval was cleared at the end of the wait, so more time adds no states.
    vi.advanceTimersByTime(5000);
    expect(states).toHaveLength(60);
  });

  it('a new send while it runs starts a fresh minute', async () => {
    const { cubit, states } = setUp({ 'a@zelto.test': sent, 'b@zelto.test': sent });
    await cubit.sendOtp(SendOtpActionType.send, 'a@zelto.test');
    vi.advanceTimersByTime(30_000);
    await cubit.sendOtp(SendOtpActionType.send, 'b@zelto.test');
    // One second into the second wait the text is 59; the first countdown would have reached 60 -
    // 31 = 29.
    vi.advanceTimersByTime(1000);
    expect([cubit.timerText, cubit.lastUsername]).toEqual(['59', 'b@zelto.test']);
    // Together with the second before it, this completes the new minute.
    vi.advanceTimersByTime(59_000);
    expect(states.at(-1)).toBe('ChangeState');
  });

  it('a closed holder stops its countdown', () => {
    const { cubit } = setUp({});
    cubit.startTimer();
    vi.advanceTimersByTime(2000);
    cubit.close();
    // A count of zero shows that the interval itself was cleared, not merely that a closed cubit
    // stopped emitting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SendOtpCubit.checkOtp', () => {
  // Checking starts no countdown, so these cubits need no closing. A null success counts as a
  // refusal, since only true passes.
  it.each([
    ['a right code', right(new GenericModel(true, null)), 'SuccessCheckOtpState'],
    ['a wrong code', right(new GenericModel(false, 'الكود غير صحيح')), 'ErrorCheckOtpState: الكود غير صحيح'],
    ['a refusal without a reason', right(new GenericModel(null, null)), 'ErrorCheckOtpState: حدث خطأ ما'],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'ErrorCheckOtpState: تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
  ])('%s', async (_name, answer, last) => {
    const { cubit, states } = setUp({}, answer);
    await cubit.checkOtp('demo@zelto.test', '123456');
    expect(states).toEqual(['LoadingCheckOtpState', last]);
  });
});
