import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../shared/components/test_support';
import { SurveyWebView } from './survey_web_view';

const url = 'https://survey.zelto.test/s/merchant-2026';

function open() {
  const onDone = vi.fn();
  const view = renderPage(<SurveyWebView url={url} title="عن تجربة الشحن" onDone={onDone} />);
  const frame = screen.getByTitle<HTMLIFrameElement>('رأيك يهمنا عن تجربة الشحن');
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { ...view, onDone, frame, post };
}

describe('SurveyWebView', () => {
  it.each([
    ['another origin', 'success', 'https://evil.test', true],
    ['the app itself', 'success', window.location.origin, true],
    ['another message', 'Thanks', 'https://survey.zelto.test', true],
    ['another window of the right origin', 'success', 'https://survey.zelto.test', false],
  ])('ignores %s', (_name, data, origin, fromFrame) => {
    const { onDone, post, frame } = open();
    post(data, origin, fromFrame ? frame.contentWindow : window);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('the survey page\'s "success" ends it once, with thanks', () => {
    const { onDone, post } = open();
    post('success', 'https://survey.zelto.test');
    post('success', 'https://survey.zelto.test');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('an address without a scheme is not loaded and says so', () => {
    renderPage(<SurveyWebView url="survey.zelto.test/s/1" title={null} onDone={() => undefined} />);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر فتح صفحة الاستبيان');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('رأيك يهمنا ');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
