/*
 * Checks SurveyCubit against a fake repository that hands out prepared answers in order. Each test
 * queues the answers, drives the cubit through its public methods, then compares the emitted
 * states, the sent answers and the survey still held. The order of the queues matters, because one
 * submit can go on to a count and another fetch.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { SurveyModel } from '@/models/survey_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { SurveyCubit } from './survey_cubit';

const survey = (id: number, success = 1) => right(SurveyModel.fromJson({ success, survey: { survey_id: id, survey_question: 'س', survey_type: 'text' } }));

/** Answers each call from its own queue, and records what was sent. */
function setUp(answers: { fetch?: Array<Either<string, SurveyModel>>; submit?: Array<Either<string, GenericModel>>; count?: Array<Either<string, number>> }) {
  const sent: Array<[number, readonly string[]]> = [];
  // A call without a queue throws, and one past the end of its queue resolves to undefined, so a
  // test must queue an answer for each request it causes.
  const repository = {
    getInitialSurvey: () => Promise.resolve(answers.fetch!.shift()!),
    submitInitialSurvey: (id: number, list: readonly string[]) => {
      sent.push([id, list]);
      return Promise.resolve(answers.submit!.shift()!);
    },
    checkAvailableSurveys: () => Promise.resolve(answers.count!.shift()!),
  } as unknown as Repository;
  const cubit = new SurveyCubit(repository);
  const states: string[] = [];
  // A failure is recorded with its message, so one string comparison covers both the state and its
  // reason.
  cubit.subscribe((s) => states.push(s.type === 'FailedSurveyState' ? `Failed ${String(s.message)}` : s.type));
  return { cubit, states, sent };
}

describe('SurveyCubit', () => {
  it('with two pending: the second is fetched into the same sheet, then the sheet is done', async () => {
    // The first submit finds a count of 1 and fetches survey 2; the second finds 0 and finishes.
    const { cubit, states, sent } = setUp({ fetch: [survey(1), survey(2)], submit: [right(GenericModel.fromJson({ success: true })), right(GenericModel.fromJson({ success: 1 }))], count: [right(1), right(0)] });
    await cubit.getSurvey();
    await cubit.submitSurvey(['  ']);
    expect(cubit.surveyData?.surveyId).toBe(2);
    await cubit.submitSurvey(['7']);
    expect(sent).toEqual([[1, ['  ']], [2, ['7']]]);
    // The first row is the initial fetch. In the second, the submit, the count and the fetch each
    // emit their own loading state before the success. The third has two, as nothing more is
    // fetched.
    expect(states).toEqual([
      'LoadingSurveyState', 'SuccessFetchSurveyState',
      'LoadingSurveyState', 'LoadingSurveyState', 'LoadingSurveyState', 'SuccessFetchSurveyState',
      'LoadingSurveyState', 'LoadingSurveyState', 'SuccessSubmitSurveyState',
    ]);
  });

  it.each([
    ['success 0, even with a survey', survey(1, 0), 'EmptySurveyState'],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا') as Either<string, SurveyModel>, 'Failed تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
  ])('a fetch answered with %s', async (_name, answer, last) => {
    const { cubit, states } = setUp({ fetch: [answer] });
    await cubit.getSurvey();
    expect(states).toEqual(['LoadingSurveyState', last]);
    expect(cubit.surveyData).toBeNull();
  });

  it('a refused send keeps the survey and says why; nothing is sent without a survey id', async () => {
    const { cubit, states, sent } = setUp({ fetch: [survey(4)], submit: [right(GenericModel.fromJson({ success: false, message: 'أجب على السؤال أولا' }))] });
    // No survey has been fetched yet, so this call returns before it reaches the repository.
    await cubit.submitSurvey(['x']);
    expect(sent).toEqual([]);
    await cubit.getSurvey();
    // An empty answer list is still sent: the cubit checks the survey id, not the answers.
    await cubit.submitSurvey([]);
    expect(sent).toEqual([[4, []]]);
    expect(states.at(-1)).toBe('Failed أجب على السؤال أولا');
    expect(cubit.surveyData?.surveyId).toBe(4);
  });
});
