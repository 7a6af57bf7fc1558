/*
 * Defers loading the help centre's code through a dynamic import.
 */
import { lazyScreen } from 'corvana';

export const PopularQuestionScreen = lazyScreen(() => import('./widgets/popular_question_screen'), (m) => m.PopularQuestionScreen);
