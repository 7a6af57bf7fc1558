import { act, screen } from '@testing-library/react';
import { feedbackMessenger } from 'corvana';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitBrowser, inAppBrowser, resetInAppBrowser } from '@/platform/in_app_browser_double';
import { surveyWebView } from '@/platform/survey_web_view';
import { renderPage } from '@/shared/components/test_support';
import { SurveyWebView } from './survey_web_view';

vi.mock('@capgo/inappbrowser', async (original) => ({
  ...(await original<typeof import('@capgo/inappbrowser')>()),
  InAppBrowser: (await import('@/platform/in_app_browser_double')).inAppBrowserPlugin,
}));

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

describe('SurveyWebView inside the Android shell', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeAll(async () => {
    await import('@capgo/inappbrowser');
  });
  beforeEach(() => {
    resetInAppBrowser();
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    surveyWebView.reset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    feedbackMessenger.clear();
    surveyWebView.reset();
  });

  async function openInShell() {
    const onDone = vi.fn();
    const view = renderPage(<SurveyWebView url={url} title="عن تجربة الشحن" onDone={onDone} />);
    await act(settle);
    return { ...view, onDone };
  }

  it('opens the page in the shell\'s web view instead of a frame', async () => {
    await openInShell();
    expect(document.querySelector('iframe')).toBeNull();
    expect(inAppBrowser.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url, title: 'رأيك يهمنا عن تجربة الشحن' }));
  });

  it.each([
    ['the page says "success"', () => emitBrowser('messageFromWebview', { detail: { message: 'success' } }), true],
    ['the merchant closes the web view', () => emitBrowser('closeEvent', { url }), false],
  ])('ends once and closes the screen when %s', async (_name, end, thanked) => {
    const toasts = vi.spyOn(feedbackMessenger, 'show');
    const { onDone, stack } = await openInShell();
    act(() => {
      end();
      end();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stack.current).toHaveLength(0);
    expect(toasts.mock.calls.map(([t]) => (t.kind === 'toast' ? t.msg : t.text))).toEqual(thanked ? ['شكرا لك'] : []);
  });

  it('says so when the web view cannot open, and ends nothing', async () => {
    inAppBrowser.openWebView.mockRejectedValue(new Error('no activity'));
    const { onDone } = await openInShell();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر فتح صفحة الاستبيان');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closes the web view when the screen goes', async () => {
    const { unmount } = await openInShell();
    unmount();
    await settle();
    expect(inAppBrowser.close).toHaveBeenCalledTimes(1);
  });
});

describe('SurveyWebView in a browser', () => {
  it('shows the page in a frame and fetches no native web view', () => {
    surveyWebView.reset();
    resetInAppBrowser();
    renderPage(<SurveyWebView url={url} title={null} onDone={() => undefined} />);
    expect(document.querySelector('iframe')).toHaveAttribute('src', url);
    expect(inAppBrowser.openWebView).not.toHaveBeenCalled();
  });
});
