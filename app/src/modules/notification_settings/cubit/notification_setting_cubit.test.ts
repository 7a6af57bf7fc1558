/*
 * Tests how the settings cubit loads the switches and how it shows a save before the answer has
 * arrived. The fake repository answers a load at once but holds each save until the test answers
 * it, so a test can look at the switches in between and choose the order of the answers.
 * Assertions are made on the emitted state names, the request bodies and the switch values in feed
 * order.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { NotificationSettingResponseModel } from '../models/notification_setting_response_model';
import { NotificationSettingCubit } from './notification_setting_cubit';

/**
 * The two rows encode their status differently: 1 is read as on and true as off, so a good load
 * starts at [true, false]. The `success` argument decides whether the cubit accepts the answer; 0
 * is a refusal.
 */
const answer = (success: number) =>
  NotificationSettingResponseModel.fromJson({
    success,
    error_msg: '',
    feed: [
      { type: 1, status: 1, type_text: 'الطرود المرتجعة', type_description: 'إشعار عند إرجاع أي طرد' },
      { type: 3, status: true, type_text: 'المهمات', type_description: 'إشعار عند تغيير حالة المهمة' },
    ],
  });

/** A repository whose saves answer only when the test lets them. */
function setUp(load: Either<string, NotificationSettingResponseModel> = right(answer(1))) {
  // Saves are kept in the order they were sent, each with its body and the function that resolves
  // it. Entries are not removed, so saves[0] stays the first save after it has been answered.
  const saves: Array<{ body: unknown; answer: (result: Either<string, GenericModel>) => void }> = [];
  const repository = {
    getNotificationSetting: () => Promise.resolve(load),
    saveNotificationSetting: (request: { toJson(): unknown }) =>
      new Promise<Either<string, GenericModel>>((resolve) => saves.push({ body: request.toJson(), answer: resolve })),
  } as unknown as Repository;
  const cubit = new NotificationSettingCubit(repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  const shown = () => cubit.settings.map((s) => s.status);
  // A timer callback runs after the promise callbacks already queued, so work that follows an
  // awaited answer is done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { cubit, states, saves, shown, settle };
}

const ok = right(GenericModel.fromJson({ success: true }));
const refused = right(GenericModel.fromJson({ success: false, message: 'no' }));

describe('NotificationSettingCubit', () => {
  // A refusal arrives as a right value with success 0 and a failed call as a left; the cubit sends
  // both through the same branch, so the expected states are equal.
  it.each([
    ['a refused answer', right(answer(0)) as Either<string, NotificationSettingResponseModel>],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا') as Either<string, NotificationSettingResponseModel>],
  ])('%s to the load shows the error view', async (_name, load) => {
    const { cubit, states } = setUp(load);
    await cubit.getNotificationSetting();
    expect(states).toEqual(['LoadingNotificationSettingStates', 'ErrorFetchNotificationSettingState']);
  });

  it('reads a JSON true as off, since only 1 means on', async () => {
    const { cubit, shown } = setUp();
    await cubit.getNotificationSetting();
    expect(shown()).toEqual([true, false]);
  });

  // Category 1 starts on and is switched off. An accepted save keeps [false, false]; a refused or
  // failed one returns to [true, false]. An answer without a success key counts as accepted,
  // because only an explicit false is a refusal.
  it.each([
    ['success true', ok, 'SuccessSaveNotificationSettingState', [false, false]],
    ['no success key', right(GenericModel.fromJson({ message: 'تم' })), 'SuccessSaveNotificationSettingState', [false, false]],
    ['success false', refused, 'ErrorSaveNotificationSettingState', [true, false]],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة') as Either<string, GenericModel>, 'ErrorSaveNotificationSettingState', [true, false]],
  ])('a save answered with %s', async (_name, result, last, after) => {
    const { cubit, states, saves, shown, settle } = setUp();
    await cubit.getNotificationSetting();
    const saving = cubit.saveNotificationSetting(false, 1);
    // Checked before the save is answered: the new value is shown while the request is still
    // waiting.
    expect(shown()).toEqual([false, false]);
    expect(saves[0]!.body).toEqual({ type: 1, status: false });
    saves[0]!.answer(result);
    await saving;
    await settle();
    expect(states.at(-1)).toBe(last);
    expect(shown()).toEqual(after);
  });

  it('off then on again sends both; the first refusal waits for the second, which decides', async () => {
    const { cubit, saves, shown } = setUp();
    await cubit.getNotificationSetting();
    const first = cubit.saveNotificationSetting(false, 1);
    const second = cubit.saveNotificationSetting(true, 1);
    expect(saves.map((s) => s.body)).toEqual([{ type: 1, status: false }, { type: 1, status: true }]);
    saves[0]!.answer(refused);
    await first;
    // One save is still pending here, so the first refusal changes no switch. The true shown is
    // the second tap's value.
    expect(shown()).toEqual([true, false]);
    saves[1]!.answer(refused);
    await second;
    // Nothing was ever saved: the stored value is shown.
    expect(shown()).toEqual([true, false]);
  });

  // Pending saves and stored values are kept per category. Row 3 is accepted first and stays on;
  // the later refusal of row 1 restores its stored true without touching row 3, giving [true,
  // true].
  it('a refusal on one row leaves another row that was switched later as it is', async () => {
    const { cubit, saves, shown } = setUp();
    await cubit.getNotificationSetting();
    const first = cubit.saveNotificationSetting(false, 1);
    const second = cubit.saveNotificationSetting(true, 3);
    saves[1]!.answer(ok);
    await second;
    saves[0]!.answer(refused);
    await first;
    expect(shown()).toEqual([true, true]);
  });
});
