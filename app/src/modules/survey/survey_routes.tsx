import { lazyScreen, type RouteStack } from 'corvana';

const SurveySheet = lazyScreen(() => import('./widgets/survey_selection'), (m) => m.SurveySelection);

/**
 * Opens the pending surveys' sheet, which only closes itself: true once the last survey was
 * answered, nothing when none was left to show.
 */
export function showSurveySheet(stack: RouteStack): Promise<boolean | undefined> {
  return stack.push<boolean>({ kind: 'dialog', name: 'surveySelection', canDismiss: false, build: () => <SurveySheet /> });
}
