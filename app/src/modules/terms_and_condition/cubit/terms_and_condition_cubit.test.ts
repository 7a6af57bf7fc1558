/*
 * Drives the cubit with a stub repository and checks which states it emits and which page it
 * keeps. Each test subscribes before it starts the load, so the recorded list holds the emissions
 * in order, without the initial state. The stub answers at once for the finished loads, while the
 * late-answer test holds the promise open itself.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { TermsAndConditionResponseModel } from '../models/terms_and_condition_response_model';
import { TermsAndConditionCubit } from './terms_and_condition_cubit';

/**
 * Goes through the real parser, so the feed has to be nested as the parser expects; the fields
 * left out here are not asserted.
 */
const page = (success: number | null, content: string | null) => TermsAndConditionResponseModel.fromJson({ success, error_msg: null, feed: { page: { id: 1, content } } });

describe('TermsAndConditionCubit', () => {
  // The success 0 row pins that the flag is not consulted: any right answer counts as a page, even
  // one whose content is null. For the failure the content is undefined, not null, because
  // response itself stays null.
  it.each([
    ['a page', right(page(1, '<p>البند الأول</p>')), 'SuccessFetchTermsAndConditionState', '<p>البند الأول</p>'],
    ['a page with success 0', right(page(0, '<p>نص</p>')), 'SuccessFetchTermsAndConditionState', '<p>نص</p>'],
    ['a page without content', right(page(1, null)), 'SuccessFetchTermsAndConditionState', null],
    ['a failure', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorFetchTermsAndConditionState', undefined],
  ] as const)('%s ends in %s', async (_name, answer, last, content) => {
    const cubit = new TermsAndConditionCubit({ getTermsAndCondition: () => Promise.resolve(answer) } as unknown as Repository);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    await cubit.getTermsAndCondition();
    expect(states).toEqual(['LoadingFetchTermsAndConditionState', last]);
    expect(cubit.response?.feed.page.content).toBe(content);
  });

  it('emits nothing after the screen left while loading', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const cubit = new TermsAndConditionCubit({ getTermsAndCondition: () => new Promise((resolve) => (answer = resolve)) } as unknown as Repository);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    const load = cubit.getTermsAndCondition();
    // Closing before the answer is the point of the order: the load still runs to its end, but its
    // last state must not be emitted.
    cubit.close();
    answer(right(page(1, '<p>x</p>')));
    await load;
    expect(states).toEqual(['LoadingFetchTermsAndConditionState']);
  });
});
