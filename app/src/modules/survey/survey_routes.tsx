import { lazyScreen, type RouteStack } from 'corvana';
import { inSurveyTurn } from '@/shared/utils/survey_turns';

const SurveySheet = lazyScreen(() => import('./widgets/survey_selection'), (m) => m.SurveySelection);

/**
 * Opens the pending surveys' sheet, after a web survey open before it, and the sheet only
 * closes itself: true once the last survey was answered, nothing when none was left to show.
 */
export function showSurveySheet(stack: RouteStack): Promise<boolean | undefined> {
  return inSurveyTurn(stack, () => stack.push<boolean>({ kind: 'dialog', name: 'surveySelection', canDismiss: false, build: () => <SurveySheet /> }));
}
