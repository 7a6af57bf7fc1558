import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserListenerCount, emitBrowser, inAppBrowser, resetInAppBrowser } from './in_app_browser_double';
import { CapacitorSurveyWebView, surveyPageScript, type SurveyPageEvents } from './survey_web_view';

vi.mock('@capgo/inappbrowser', async (original) => ({
  ...(await original<typeof import('@capgo/inappbrowser')>()),
  InAppBrowser: (await import('./in_app_browser_double')).inAppBrowserPlugin,
}));

const url = 'https://survey.zelto.test/s/merchant-2026';
const settle = () => new Promise((done) => setTimeout(done, 0));

function events() {
  return { onLoaded: vi.fn<() => void>(), onSuccess: vi.fn<() => void>(), onClosed: vi.fn<() => void>(), onFailed: vi.fn<() => void>() } satisfies SurveyPageEvents;
}

async function openPage() {
  const told = events();
  const close = new CapacitorSurveyWebView().open({ url, title: 'رأيك يهمنا عن الشحن', host: document.body }, told);
  await settle();
  return { told, close };
}

beforeAll(async () => {
  // The plugin's first fetch takes longer than a turn of the event loop; later ones do not.
  await import('@capgo/inappbrowser');
});
beforeEach(() => resetInAppBrowser());

describe('CapacitorSurveyWebView', () => {
  it('opens the address in the web view with its title and nothing else to send', async () => {
    await openPage();
    expect(inAppBrowser.openWebView).toHaveBeenCalledTimes(1);
    const [options] = inAppBrowser.openWebView.mock.calls[0]!;
    expect(options).toMatchObject({ url, title: 'رأيك يهمنا عن الشحن', toolbarType: 'compact' });
    expect(options).not.toHaveProperty('headers');
    expect(options).not.toHaveProperty('isInspectable');
  });

  it('runs the completion script after every page load', async () => {
    const { told } = await openPage();
    emitBrowser('browserPageLoaded');
    emitBrowser('browserPageLoaded');
    expect(inAppBrowser.executeScript.mock.calls).toEqual([[{ code: surveyPageScript }], [{ code: surveyPageScript }]]);
    expect(told.onLoaded).toHaveBeenCalledTimes(2);
  });

  it('a script that fails to run leaves the page open', async () => {
    inAppBrowser.executeScript.mockRejectedValue(new Error('no page'));
    const { told } = await openPage();
    emitBrowser('browserPageLoaded');
    await settle();
    expect(told.onFailed).not.toHaveBeenCalled();
    expect(inAppBrowser.close).not.toHaveBeenCalled();
  });

  it('"success" from the page closes the web view and tells it once, then listens no more', async () => {
    const { told } = await openPage();
    emitBrowser('messageFromWebview', { detail: { message: 'success' } });
    emitBrowser('messageFromWebview', { detail: { message: 'success' } });
    emitBrowser('closeEvent', { url });
    await settle();
    expect(told.onSuccess).toHaveBeenCalledTimes(1);
    expect(told.onClosed).not.toHaveBeenCalled();
    expect(inAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(browserListenerCount()).toBe(0);
  });

  it.each([
    ['another text', { detail: { message: 'Thanks' } }],
    ['another case', { detail: { message: 'SUCCESS' } }],
    ['a message that is not text', { detail: { message: ['success'] } }],
    ['a message without detail', { rawMessage: 'success' }],
    ['an empty detail', { detail: {} }],
  ])('ignores %s', async (_name, message) => {
    const { told } = await openPage();
    emitBrowser('messageFromWebview', message);
    await settle();
    expect(told.onSuccess).not.toHaveBeenCalled();
    expect(inAppBrowser.close).not.toHaveBeenCalled();
  });

  it('a page of another site the survey leads to is neither scripted nor heard; back on the survey it is', async () => {
    const { told } = await openPage();
    emitBrowser('urlChangeEvent', { url: 'https://elsewhere.example/thanks' });
    emitBrowser('browserPageLoaded');
    emitBrowser('messageFromWebview', { detail: { message: 'success' } });
    await settle();
    expect(inAppBrowser.executeScript).not.toHaveBeenCalled();
    expect(told.onSuccess).not.toHaveBeenCalled();
    emitBrowser('urlChangeEvent', { url: `${url}/done` });
    emitBrowser('browserPageLoaded');
    emitBrowser('messageFromWebview', { detail: { message: 'success' } });
    await settle();
    expect(inAppBrowser.executeScript).toHaveBeenCalledTimes(1);
    expect(told.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('the merchant closing the web view is told as closed, and the closed view is not closed again', async () => {
    const { told } = await openPage();
    emitBrowser('closeEvent', { url });
    emitBrowser('messageFromWebview', { detail: { message: 'success' } });
    await settle();
    expect(told.onClosed).toHaveBeenCalledTimes(1);
    expect(told.onSuccess).not.toHaveBeenCalled();
    expect(inAppBrowser.close).not.toHaveBeenCalled();
    expect(browserListenerCount()).toBe(0);
  });

  it('leaving the screen closes the web view without telling the screen', async () => {
    const { told, close } = await openPage();
    close();
    await settle();
    emitBrowser('closeEvent', { url });
    emitBrowser('browserPageLoaded');
    expect(inAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(told.onClosed).not.toHaveBeenCalled();
    expect(told.onLoaded).not.toHaveBeenCalled();
  });

  it('a screen left before the plugin is ready opens nothing', async () => {
    const told = events();
    new CapacitorSurveyWebView().open({ url, title: 't', host: document.body }, told)();
    await settle();
    expect(inAppBrowser.openWebView).not.toHaveBeenCalled();
    expect(inAppBrowser.close).not.toHaveBeenCalled();
    expect(browserListenerCount()).toBe(0);
  });

  it.each([
    ['the web view does not open', () => inAppBrowser.openWebView.mockRejectedValue(new Error('no activity')), undefined],
    ['the plugin cannot be fetched', () => undefined, () => Promise.reject(new Error('chunk failed'))],
  ])('tells of a failure when %s', async (_name, arrange, load) => {
    arrange();
    const told = events();
    new CapacitorSurveyWebView(load).open({ url, title: 't', host: document.body }, told);
    await settle();
    expect(told.onFailed).toHaveBeenCalledTimes(1);
    expect(browserListenerCount()).toBe(0);
  });
});

describe('the completion script in the page', () => {
  type PageWindow = { MobileApp?: { postMessage(m: unknown): void }; mobileApp: { postMessage: ReturnType<typeof vi.fn> }; __zeltoSurveyWatch?: boolean };
  // Each test is a page of its own: a fresh document, and the window the script sees.
  let document: Document;
  let page: PageWindow;
  let bridge: ReturnType<typeof vi.fn>;
  // The script is text for the web view to run, so it is run here the same way.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function('window', 'document', surveyPageScript) as (window: PageWindow, document: Document) => void;
  const inject = () => run(page, document);

  beforeEach(() => {
    bridge = vi.fn();
    page = { mobileApp: { postMessage: bridge } };
    document = new DOMParser().parseFromString('<main><h1>استبيان</h1><p id="step">سؤال</p></main>', 'text/html');
  });

  const success = [{ detail: { message: 'success' } }];

  it('says "success" at once for a page already showing its thanks', () => {
    document.body.innerHTML = '<p>Thanks for your answers</p>';
    inject();
    expect(bridge.mock.calls).toEqual([success]);
  });

  it.each([
    ['a new node', () => document.querySelector('main')!.append(Object.assign(document.createElement('p'), { textContent: 'Thanks!' })), 1],
    ['a changed text', () => (document.getElementById('step')!.firstChild!.textContent = 'Thanks'), 1],
    ['a page replaced deep down', () => (document.getElementById('step')!.innerHTML = '<span><b>Thanks</b></span>'), 1],
    ['other text only', () => document.body.append('thanks, شكرا'), 0],
  ])('after %s', async (_name, change, calls) => {
    inject();
    expect(bridge).not.toHaveBeenCalled();
    change();
    await settle();
    expect(bridge).toHaveBeenCalledTimes(calls);
    if (calls) expect(bridge).toHaveBeenCalledWith(success[0]);
  });

  it('says it once, however the page goes on changing or is injected again', async () => {
    inject();
    inject();
    document.body.append('Thanks');
    await settle();
    document.body.append(' Thanks again');
    await settle();
    inject();
    expect(bridge).toHaveBeenCalledTimes(1);
  });

  it('gives the page the "MobileApp" channel over the bridge', () => {
    inject();
    page.MobileApp!.postMessage('success');
    expect(bridge).toHaveBeenCalledWith({ detail: { message: 'success' } });
  });

  it('the channel reaches the app even where the page had one of its own', () => {
    const own = vi.fn();
    page.MobileApp = { postMessage: own };
    document.body.innerHTML = '<p>Thanks</p>';
    inject();
    expect(own).not.toHaveBeenCalled();
    expect(bridge.mock.calls).toEqual([success]);
  });
});
