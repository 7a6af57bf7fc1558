/*
 * Wraps the video details screen's dynamic import, picking its named export.
 */
import { lazyScreen } from 'corvana';

export const PopularQuestionVideoDetailsScreen = lazyScreen(() => import('./widgets/popular_question_video_details_screen'), (m) => m.PopularQuestionVideoDetailsScreen);
