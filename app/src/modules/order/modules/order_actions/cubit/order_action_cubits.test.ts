/*
 * Checks the order action cubits against a repository that leaves each call open until the test
 * answers it, which makes the loading phase observable. A case subscribes with `watch`, starts an
 * action, answers it, lets the microtasks run with `settle`, and compares the full list of emitted
 * states. The id joining and the dialog texts are pure functions and are checked by tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { groupIds, orderActionTexts } from './combination_order';
import {
  OrderCancelActionCubit,
  OrderCancelActionType,
  OrderDeleteActionCubit,
  OrderMoveActionCubit,
  OrderResendActionCubit,
  OrderUrgentActionCubit,
} from './order_action_cubits';

type Answer = Either<string, GenericModel>;

/** Holds each call until the test answers it. */
class FakeRepository {
  /**
   * Each entry is the path followed by the arguments, which lets a case compare the whole request
   * in one step.
   */
  readonly calls: unknown[][] = [];
  private readonly pending: Array<(answer: Answer) => void> = [];

  orderAction(ids: string, path: string, options?: { type?: boolean | null }) {
    // The options are left out when absent, because [path, ids, undefined] has three entries and
    // would not equal an expected pair.
    this.calls.push(options === undefined ? [path, ids] : [path, ids, options]);
    return new Promise<Answer>((resolve) => this.pending.push(resolve));
  }
  orderResendRequest(orderId: number) {
    this.calls.push(['order/resend-request', orderId]);
    return new Promise<Answer>((resolve) => this.pending.push(resolve));
  }
  answer(answer: Answer) {
    // Answers go to the oldest open call first. With no call open this throws, so a case that
    // never reached the repository fails here.
    this.pending.shift()!(answer);
  }
}

/**
 * A zero timeout fires after the queued microtasks, so the code after `await call()` in the cubit
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const generic = (json: Record<string, unknown>) => right(GenericModel.fromJson(json));

/**
 * Error states carry a `message` key even when it is null, so they are recorded as "type: null"
 * while the others show the bare type.
 */
function watch(cubit: { subscribe: (listener: (s: { type: string; message?: string | null }) => void) => unknown }) {
  const states: string[] = [];
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type));
  return states;
}

describe('groupIds', () => {
  it.each([
    [[5, 9, 12], '5|9|12'],
    [[7], '7'],
    [[], ''],
    [[3, null, 4], '3||4'],
  ])('%o is sent as "%s"', (ids, text) => {
    expect(groupIds(ids)).toBe(text);
  });
});

describe('the action holders', () => {
  // The cast is enough because the cubits under test call just the two methods the fake has.
  const build = (repo: FakeRepository) => repo as unknown as Repository;
  // Each row holds a label, how to build the cubit, how to start it, the exact call expected and
  // the state family. The rows mix cubit classes, hence the `never` parameter that each row casts
  // back to its own class.
  it.each([
    ['delete', (r: Repository) => new OrderDeleteActionCubit(r), (c: never) => (c as OrderDeleteActionCubit).action('5|9'), ['order/archive', '5|9'], 'OrderDeleteActionState'],
    ['move saved to sent', (r: Repository) => new OrderMoveActionCubit(r), (c: never) => (c as OrderMoveActionCubit).action(1, '5|9'), ['order/change-to-sent', '5|9'], 'OrderMoveActionState'],
    ['move sent to saved', (r: Repository) => new OrderMoveActionCubit(r), (c: never) => (c as OrderMoveActionCubit).action(2, '5'), ['order/change-to-saved', '5'], 'OrderMoveActionState'],
    ['move any other status', (r: Repository) => new OrderMoveActionCubit(r), (c: never) => (c as OrderMoveActionCubit).action(4, '5'), ['order/change-to-saved', '5'], 'OrderMoveActionState'],
    ['cancel', (r: Repository) => new OrderCancelActionCubit(r), (c: never) => (c as OrderCancelActionCubit).action('5', OrderCancelActionType.cancel), ['order/canceled', '5', { type: true }], 'OrderCancelActionState'],
    ['stop cancel', (r: Repository) => new OrderCancelActionCubit(r), (c: never) => (c as OrderCancelActionCubit).action('5', OrderCancelActionType.undoCancel), ['order/canceled', '5', { type: false }], 'OrderCancelActionState'],
    ['urgent', (r: Repository) => new OrderUrgentActionCubit(r), (c: never) => (c as OrderUrgentActionCubit).action('5'), ['order/change-to-urgent', '5'], 'OrderUrgentActionState'],
    ['resend', (r: Repository) => new OrderResendActionCubit(r), (c: never) => (c as OrderResendActionCubit).orderResendRequest(5), ['order/resend-request', 5], 'OrderResendActionState'],
  ] as const)('%s: one call, loading then success; a second tap while it runs sends nothing', async (_name, make, act, call, family) => {
    const repo = new FakeRepository();
    const cubit = make(build(repo));
    const states = watch(cubit);
    void act(cubit as never);
    // Runs before any answer, so the first call is still open. The cubit sets its running flag
    // before its first await, which is why this second start returns without reaching the
    // repository.
    void act(cubit as never);
    expect(repo.calls).toEqual([call]);
    repo.answer(generic({ success: 1 }));
    await settle();
    // The initial state is absent because the listener hears what is emitted after it subscribes.
    // A second loading entry here would mean the repeated tap got through.
    expect(states).toEqual([`Loading${family}`, `Success${family}`]);
  });

  // Anything short of a true success is an error: an explicit refusal, a missing field or a left
  // from the repository. The last column is the message expected, null where the answer gave no
  // words.
  it.each([
    ['a refusal with its text', generic({ success: false, error_msg: 'الطرد ليس في المحفوظة' }), 'الطرد ليس في المحفوظة'],
    ['a refusal spelt "message"', generic({ success: 0, message: 'لا يمكن' }), 'لا يمكن'],
    ['a refusal without words', generic({ success: false }), null],
    ['no success at all', generic({}), null],
    ['the repository\'s failure', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ] as const)('%s is an error state; the holder can be asked again', async (_case, answer, message) => {
    const repo = new FakeRepository();
    const cubit = new OrderDeleteActionCubit(build(repo));
    const states = watch(cubit);
    void cubit.action('5');
    repo.answer(answer);
    await settle();
    // Works only after the settle above, since the running flag is cleared when the first answer
    // has been handled.
    void cubit.action('5');
    repo.answer(generic({ success: true }));
    await settle();
    expect(states).toEqual([
      'LoadingOrderDeleteActionState',
      `ErrorOrderDeleteActionState: ${message}`,
      'LoadingOrderDeleteActionState',
      'SuccessOrderDeleteActionState',
    ]);
    expect(repo.calls).toHaveLength(2);
  });

  it('a closed holder emits nothing more', async () => {
    const repo = new FakeRepository();
    const cubit = new OrderResendActionCubit(build(repo));
    const states = watch(cubit);
    void cubit.orderResendRequest(5);
    // Closing happens between loading and the answer. The call still completes, but its result
    // must not be emitted.
    cubit.close();
    repo.answer(generic({ success: true }));
    await settle();
    expect(states).toEqual(['LoadingOrderResendActionState']);
  });
});

describe('the dialogs\' texts', () => {
  // The columns are count, client status, then the delete, move, moved and urgent texts. Counts 1
  // and 2 sit on either side of the singular and plural border; statuses 1 and 2 choose the sent
  // or the saved wording.
  it.each([
    [1, 1, 'متأكد من حذف هذا الطرد؟', 'متأكد من نقل الطرد إلى المرسلة؟', 'تم نقل الطرد إلى المرسلة بنجاح.', 'متأكد من تعيين هذا الطرد كمستعجل؟'],
    [1, 2, 'متأكد من حذف هذا الطرد؟', 'متأكد من نقل الطرد إلى المحفوظة؟', 'تم نقل الطرد إلى المحفوظة بنجاح.', 'متأكد من تعيين هذا الطرد كمستعجل؟'],
    [2, 1, 'متأكد من حذف هذه الطرود؟', 'متأكد من نقل الطرود إلى المرسلة؟', 'تم نقل الطرود إلى المرسلة بنجاح.', 'متأكد من تعيين هذه الطرود كمستعجلة؟'],
    [3, 2, 'متأكد من حذف هذه الطرود؟', 'متأكد من نقل الطرود إلى المحفوظة؟', 'تم نقل الطرود إلى المحفوظة بنجاح.', 'متأكد من تعيين هذه الطرود كمستعجلة؟'],
  ])('%i orders of status %i', (count, status, del, move, moved, urgent) => {
    expect(orderActionTexts.deleteQuestion(count)).toBe(del);
    expect(orderActionTexts.moveQuestion(count, status)).toBe(move);
    expect(orderActionTexts.moveDone(count, status)).toBe(moved);
    expect(orderActionTexts.urgentQuestion(count)).toBe(urgent);
  });
});
