/*
 * Tests the return-to-sender request at two points: the submitter, with its guard against repeated
 * presses and the state for each kind of answer, and the button handler, which decides whether
 * there is anything to submit. The fake repository holds its answers back, so a test can press
 * again while the first request is still open.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { ReturnOnSenderMessageResponseModel } from '@/models/return_on_sender_message_response_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { returnOnSenderPress } from '../widgets/returned_on_sender_outcomes';
import { ReturnedOnSenderSubmitter, type OrderReturnedOnSenderStates } from './returned_on_sender_action';

type Answer = Either<string, GenericModel>;

/**
 * Records each order id asked for and leaves the promise pending until answer is called.
 */
class FakeRepository {
  readonly calls: number[] = [];
  private readonly pending: Array<(answer: Answer) => void> = [];
  orderReturnOnSender(orderId: number) {
    this.calls.push(orderId);
    return new Promise<Answer>((resolve) => this.pending.push(resolve));
  }
  answer(answer: Answer) {
    // Settles the oldest open request first. With none pending, shift gives undefined and the call
    // throws, which fails the test.
    this.pending.shift()!(answer);
  }
}

/**
 * A timer turn runs after the queued promise callbacks, so the submitter has handled the answer by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Flattens a state to a string that shows its payload, so a whole sequence can be compared at
 * once. A success gives its type and code, an error its type and message, the loading state its
 * type alone.
 */
const describeState = (s: OrderReturnedOnSenderStates) => ('code' in s ? `${s.type} ${s.code}` : 'message' in s ? `${s.type}: ${s.message}` : s.type);

function setUp() {
  const repo = new FakeRepository();
  const states: string[] = [];
  const submitter = new ReturnedOnSenderSubmitter(repo as unknown as Repository, (s) => states.push(describeState(s)));
  return { repo, states, submitter };
}

describe('the return-to-sender request', () => {
  // Both a Left and an answer with success false must end in the error state. The row with success
  // 1 relies on GenericModel reading it as true, since the submitter compares with === true.
  it.each([
    ['a success', right(GenericModel.fromJson({ success: true, message: 'تم' })), 'SuccessOrderReturnedOnSenderSubmitActionState ZL-240077'],
    ['a refusal', right(GenericModel.fromJson({ success: false, error_msg: 'انتهت مهلة طلب الإرجاع' })), 'ErrorOrderReturnedOnSenderActionState: انتهت مهلة طلب الإرجاع'],
    ['"success": 1', right(GenericModel.fromJson({ success: 1 })), 'SuccessOrderReturnedOnSenderSubmitActionState ZL-240077'],
    ['no connection', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorOrderReturnedOnSenderActionState: تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ] as const)('%s: one request for the action\'s order, however often it is pressed', async (_case, answer, outcome) => {
    const { repo, states, submitter } = setUp();
    void submitter.returnedOnSenderSubmitAction('ZL-240077', 77);
    // Pressed again before the answer: the running flag makes this call return at once, so calls
    // stays [77] and only one loading state is emitted.
    void submitter.returnedOnSenderSubmitAction('ZL-240077', 77);
    repo.answer(answer);
    await settle();
    expect(repo.calls).toEqual([77]);
    expect(states).toEqual(['LoadingOrderReturnedOnSenderActionState', outcome]);
  });

  it('the button of an action without an order, or outside an order chat, does nothing', () => {
    const asked: number[] = [];
    const submit = (id: number) => asked.push(id);
    // returnOnSenderPress returns the click handler, which is called right away. The first has no
    // order id, the second no submit function; only the third has both, so asked ends as [5].
    returnOnSenderPress(ReturnOnSenderMessageResponseModel.fromJson({ enabled: true, order_id: null }), submit)();
    returnOnSenderPress(ReturnOnSenderMessageResponseModel.fromJson({ enabled: true, order_id: 5 }), null)();
    returnOnSenderPress(ReturnOnSenderMessageResponseModel.fromJson({ enabled: true, order_id: 5 }), submit)();
    expect(asked).toEqual([5]);
  });
});
