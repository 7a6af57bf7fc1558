/*
 * Loads two independent lists and narrows each by a typed text. Every list has a full copy, a
 * shown copy and a status: a load replaces all three, while a search rewrites the shown copy
 * alone. Fields are set before the matching state is emitted, so a listener that reads the cubit
 * on that signal finds them up to date.
 */
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { PopularQuestionModel } from '../models/popular_questions_response';
import type { VideoItemResponseModel } from '../models/popular_questions_video_response_model';

/**
 * Both loads share one loading type, so a state alone cannot tell which list is being fetched; the
 * two status fields can.
 */
export type PopularQuestionsStates =
  | { readonly type: 'InitialPopularQuestionsState' }
  | { readonly type: 'LoadingFetchPopularQuestionsState' }
  | { readonly type: 'SuccessFetchPopularQuestionsState' }
  | { readonly type: 'ErrorFetchPopularQuestionsState' }
  | { readonly type: 'SuccessFetchVideosState' }
  | { readonly type: 'ErrorFetchVideosState' };

/** Where one of the two lists stands; each is drawn from its own, whichever load answered last. */
export type ListStatus = 'loading' | 'failed' | 'loaded';

/** The help centre's questions and videos, and the search over both. */
export class PopularQuestionsCubit extends Cubit<PopularQuestionsStates> {
  questions: readonly PopularQuestionModel[] = [];
  videos: readonly VideoItemResponseModel[] = [];
  shownQuestions: readonly PopularQuestionModel[] = [];
  shownVideos: readonly VideoItemResponseModel[] = [];
  /**
   * Starts as loading before any request is made, so a first draw shows progress and not an empty
   * list.
   */
  questionsStatus: ListStatus = 'loading';
  videosStatus: ListStatus = 'loading';

  constructor(private readonly repository: Repository) {
    super({ type: 'InitialPopularQuestionsState' });
  }

  async getPopularQuestions(): Promise<void> {
    this.questionsStatus = 'loading';
    this.safeEmit({ type: 'LoadingFetchPopularQuestionsState' });
    const result = await this.repository.getPopularQuestions();
    if (result.isLeft) {
      this.questionsStatus = 'failed';
      this.safeEmit({ type: 'ErrorFetchPopularQuestionsState' });
      return;
    }
    // A question without its text or its answer can be neither searched nor shown.
    this.questions = (result.value.faq ?? []).filter((q) => !!q.question && !!q.answer);
    // Both fields now hold the same array. A search puts a new array in shownQuestions and leaves
    // questions whole.
    this.shownQuestions = this.questions;
    this.questionsStatus = 'loaded';
    this.safeEmit({ type: 'SuccessFetchPopularQuestionsState' });
  }

  async getPopularVideos(): Promise<void> {
    this.videosStatus = 'loading';
    this.safeEmit({ type: 'LoadingFetchPopularQuestionsState' });
    const result = await this.repository.getPopularQuestionsVideos();
    if (result.isLeft) {
      this.videosStatus = 'failed';
      this.safeEmit({ type: 'ErrorFetchVideosState' });
      return;
    }
    // No filter is needed here, since the parser already requires every video's texts.
    this.videos = result.value.videos ?? [];
    this.shownVideos = this.videos;
    this.videosStatus = 'loaded';
    this.safeEmit({ type: 'SuccessFetchVideosState' });
  }

  /**
   * Filters the full list, so shortening the text brings rows back. "  abc " is trimmed to "abc";
   * blanks alone trim to an empty string, which every question includes, so all stay shown. Letter
   * case counts. The status is left alone, so searching does not hide a failed load.
   */
  searchOnQuestions(text: string): void {
    const wanted = text.trim();
    this.shownQuestions = text.length === 0 ? this.questions : this.questions.filter((q) => (q.question ?? '').includes(wanted));
    this.safeEmit({ type: 'SuccessFetchPopularQuestionsState' });
  }

  searchOnVideo(text: string): void {
    const wanted = text.trim();
    this.shownVideos = text.length === 0 ? this.videos : this.videos.filter((v) => v.title.includes(wanted));
    this.safeEmit({ type: 'SuccessFetchVideosState' });
  }
}
