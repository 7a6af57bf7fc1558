/*
 * Runs the help centre's cubit against a fake repository with fixed answers. The helper builds the
 * cubit, records the type of each state it emits, and lets a case replace either answer with a
 * failure. The cases then compare both the cubit's fields and the emitted sequence, covering
 * independent failures, missing keys and the search.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { PopularQuestionsResponse } from '../models/popular_questions_response';
import { PopularQuestionsVideoResponseModel } from '../models/popular_questions_video_response_model';
import { PopularQuestionsCubit } from './popular_questions_cubit';

/**
 * A raw server record rather than a model, so the parser is exercised too. It needs the id and
 * both dates although the model does not keep them; company_id is not read.
 */
const video = (id: number, title: string) => ({ id, company_id: null, thumbnail: 't.jpg', url: 'v.mp4', title, description: '<p>d</p>', created_at: '', updated_at: '' });
/**
 * Three records go in and two are shown, because the cubit drops the one with a null question. The
 * first two differ in the case of "abc", which the search cases rely on.
 */
const questions = right(
  PopularQuestionsResponse.fromJson({
    success: 1,
    faq: [
      { id: 1, question: 'كيف أضيف طردا abc؟', answer: '<p>a</p>' },
      { id: 2, question: 'متى التوريد ABC؟', answer: '<p>b</p>' },
      { id: 3, question: null, answer: '<p>لا سؤال</p>' },
    ],
  }),
);
const videos = right(PopularQuestionsVideoResponseModel.fromJson({ success: 1, videos: [video(1, 'شرح abc'), video(2, 'طلب مهمة')] }));

/**
 * The fake has just the two methods the cubit calls, hence the cast through unknown. Both answers
 * default to success, so a case names the side it wants to fail.
 */
function setUp(q: Either<string, PopularQuestionsResponse> = questions, v: Either<string, PopularQuestionsVideoResponseModel> = videos) {
  const repository = { getPopularQuestions: () => Promise.resolve(q), getPopularQuestionsVideos: () => Promise.resolve(v) } as unknown as Repository;
  const cubit = new PopularQuestionsCubit(repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { cubit, states };
}

describe('PopularQuestionsCubit', () => {
  it('a failed questions load stays failed after the videos arrive, and the other way round', async () => {
    const a = setUp(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    await a.cubit.getPopularQuestions();
    await a.cubit.getPopularVideos();
    expect([a.cubit.questionsStatus, a.cubit.videosStatus, a.cubit.shownVideos.length]).toEqual(['failed', 'loaded', 2]);
    // The third entry comes from the videos' load, which emits the same loading type as the
    // questions. That is why the failure has to be kept in questionsStatus and not read from the
    // last state.
    expect(a.states).toEqual(['LoadingFetchPopularQuestionsState', 'ErrorFetchPopularQuestionsState', 'LoadingFetchPopularQuestionsState', 'SuccessFetchVideosState']);

    const b = setUp(questions, left('حدث خطأ ما'));
    await b.cubit.getPopularVideos();
    await b.cubit.getPopularQuestions();
    expect([b.cubit.questionsStatus, b.cubit.videosStatus]).toEqual(['loaded', 'failed']);
  });

  // The parsers leave a missing list as null, and the cubit turns that null into an empty list
  // with status loaded.
  it('no "faq" or "videos" key gives empty lists, not a failure', async () => {
    const { cubit } = setUp(right(PopularQuestionsResponse.fromJson({ success: 1 })), right(PopularQuestionsVideoResponseModel.fromJson({ success: 1 })));
    await cubit.getPopularQuestions();
    await cubit.getPopularVideos();
    expect([cubit.questionsStatus, cubit.shownQuestions, cubit.videosStatus, cubit.shownVideos]).toEqual(['loaded', [], 'loaded', []]);
  });

  // Columns are the typed text, the expected questions and the expected video titles. Padding is
  // trimmed, blanks alone match everything, and "abc" does not find the question with "ABC".
  it.each([
    ['abc', ['كيف أضيف طردا abc؟'], ['شرح abc']],
    ['  abc ', ['كيف أضيف طردا abc؟'], ['شرح abc']],
    ['   ', ['كيف أضيف طردا abc؟', 'متى التوريد ABC؟'], ['شرح abc', 'طلب مهمة']],
    ['', ['كيف أضيف طردا abc؟', 'متى التوريد ABC؟'], ['شرح abc', 'طلب مهمة']],
    ['مهمة', [], ['طلب مهمة']],
  ])('searching %j, case-sensitive, over questions and video titles', async (text, shownQuestions, shownVideos) => {
    const { cubit, states } = setUp();
    await cubit.getPopularQuestions();
    await cubit.getPopularVideos();
    cubit.searchOnQuestions(text);
    cubit.searchOnVideo(text);
    expect(cubit.shownQuestions.map((q) => q.question)).toEqual(shownQuestions);
    expect(cubit.shownVideos.map((v) => v.title)).toEqual(shownVideos);
    // A search emits a success state even when nothing matches, so the last two entries are the
    // two searches in call order.
    expect(states.slice(-2)).toEqual(['SuccessFetchPopularQuestionsState', 'SuccessFetchVideosState']);
  });
});
