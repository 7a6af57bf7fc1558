/*
 * Checks that TicketTypeCubit goes from loading to success or error, and that it keeps the list
 * only when the answer is a right with success 1. A stubbed repository returns the prepared
 * Either.
 */
import { describe, expect, it } from 'vitest';
import { TicketTypeResponseModel } from '@/models/ticket_type_response_model';
import { left, right } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { TicketTypeCubit } from './ticket_type_cubit';

const types = (success: number) => TicketTypeResponseModel.fromJson({ success, error_msg: '', feed: [{ id: 1, name_ar: 'تأخير', related_model: 0 }] });

describe('TicketTypeCubit', () => {
  it.each([
    ['a list', right(types(1)), 'SuccessTicketTypeState', 1],
    ['a list with success 0', right(types(0)), 'ErrorTicketTypeState', null],
    ['a failure', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorTicketTypeState', null],
  ] as const)('%s ends in %s', async (_name, answer, last, firstId) => {
    // Records the argument of each call, so the test proves that false, meaning inquiry types,
    // reaches the repository unchanged and that one load makes one request.
    const asked: boolean[] = [];
    const cubit = new TicketTypeCubit({ getTicketComplaintAndInquiry: (c: boolean) => (asked.push(c), Promise.resolve(answer)) } as unknown as Repository);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    await cubit.getTicketType(false);
    expect(asked).toEqual([false]);
    expect(states).toEqual(['LoadingTicketTypeState', last]);
    expect(cubit.ticketTypeResponse?.feed[0]?.id ?? null).toBe(firstId);
  });
});
