import { lazyScreen, type RouteStack } from 'corvana';
import { inSurveyTurn } from '@/shared/utils/survey_turns';

export const SurveyWebView = lazyScreen(() => import('./widgets/survey_web_view'), (m) => m.SurveyWebView);

/**
 * Opens the web survey once no survey sheet is open before it; its done action runs once,
 * whether the page says so or the merchant goes back.
 */
export function openSurveyWebView(stack: RouteStack, survey: { url: string; title: string | null; onDone: () => void }): Promise<unknown> {
  let done = false;
  const onDone = () => {
    if (done) return;
    done = true;
    survey.onDone();
  };
  return inSurveyTurn(stack, () =>
    stack.push({
      kind: 'page',
      build: () => <SurveyWebView url={survey.url} title={survey.title} onDone={onDone} />,
      onBack: () => {
        onDone();
        return false;
      },
    }),
  );
}
