import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from 'corvana';
import { debugLine } from '../shared/network/developer_log';
import { once, service } from './service';
import { thanksText, watchForThanks } from './survey_thanks_watch';

/** What the survey page tells the screen. Nothing is told after the page's handle is closed. */
export interface SurveyPageEvents {
  /** A page of the survey finished loading. */
  onLoaded(): void;
  /** The survey is answered: its thank-you text showed, or the page said "success". */
  onSuccess(): void;
  /** The merchant closed the page itself (the shell's web view has its own close button). */
  onClosed(): void;
  /** The page could not be shown at all. */
  onFailed(): void;
}

export interface SurveyPage {
  /** The page's address, absolute, http or https. */
  url: string;
  title: string;
  /** Where a page shown inside the app's own screen goes. */
  host: HTMLElement;
}

/** Ends the page: no more events, and whatever shows it goes away. */
export type SurveyPageHandle = () => void;

export interface SurveyWebViewPlatform {
  open(page: SurveyPage, events: SurveyPageEvents): SurveyPageHandle;
}

/** The only message from the page that ends the survey. */
export const successMessage = 'success';

/** The channel the survey page talks to the app through. */
export const surveyChannel = 'MobileApp';

/**
 * A browser shows the page in a frame. A page of another origin cannot be scripted: it tells
 * the app it is done by posting "success" to its parent; one the app may script is watched
 * for its thank-you text.
 */
export class FrameSurveyWebView implements SurveyWebViewPlatform {
  open(page: SurveyPage, events: SurveyPageEvents): SurveyPageHandle {
    const origin = new URL(page.url).origin;
    const frame = page.host.ownerDocument.createElement('iframe');
    let ended = false;
    let stopWatch: () => void = () => undefined;
    const end = () => {
      ended = true;
      stopWatch();
      window.removeEventListener('message', onMessage);
    };
    const succeed = () => {
      if (ended) return;
      end();
      events.onSuccess();
    };
    function onMessage(event: MessageEvent) {
      // Only the survey's own page, in this frame, may end it.
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      if (event.data === successMessage) succeed();
    }
    frame.addEventListener('load', () => {
      if (ended) return;
      debugLine('Page finished loading: ', page.url);
      events.onLoaded();
      stopWatch();
      let document: Document | null = null;
      try {
        document = frame.contentDocument;
      } catch (error) {
        debugLine('Error: ', error);
      }
      // Another origin's page stays out of reach: its "success" message ends the survey.
      if (!document?.body) return;
      try {
        stopWatch = watchForThanks(document, succeed);
      } catch (error) {
        debugLine('Error: ', error);
      }
    });
    window.addEventListener('message', onMessage);
    frame.title = page.title;
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('allow', '');
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: 'transparent' });
    frame.src = page.url;
    page.host.append(frame);
    return () => {
      end();
      frame.remove();
    };
  }
}

/**
 * Run in the survey page after each load. It gives the page the "MobileApp" channel over the
 * web view's own message bridge, then watches the body (nodes and text) for the thank-you
 * text, once right away for a page that is already done, and says "success" once.
 */
export const surveyPageScript = `(function () {
  var bridge = function () { return window.mobileApp; };
  window.${surveyChannel} = {
    postMessage: function (message) { bridge().postMessage({ detail: { message: String(message) } }); }
  };
  if (window.__zeltoSurveyWatch) return;
  window.__zeltoSurveyWatch = true;
  var done = false;
  var observer = new MutationObserver(check);
  function check() {
    var body = document.body;
    if (done || !body || String(body.textContent).indexOf(${JSON.stringify(thanksText)}) < 0) return;
    done = true;
    observer.disconnect();
    window.${surveyChannel}.postMessage(${JSON.stringify(successMessage)});
  }
  observer.observe(document.body || document.documentElement, { childList: true, subtree: true, characterData: true });
  check();
})();`;

const loadBrowser = once(() => import('@capgo/inappbrowser'));

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The shell shows the page in the plugin's own web view, over the app, where the page may be
 * scripted whatever its origin. It has one page open at a time, so a handle closes it.
 */
export class CapacitorSurveyWebView implements SurveyWebViewPlatform {
  constructor(private readonly load = loadBrowser) {}

  open(page: SurveyPage, events: SurveyPageEvents): SurveyPageHandle {
    let ended = false;
    let opened = false;
    // The web view's messages carry no origin: only the survey's own site is scripted and heard,
    // so a page it links to cannot end the survey.
    const surveyOrigin = originOf(page.url);
    let shown = page.url;
    const onSurvey = () => surveyOrigin !== null && originOf(shown) === surveyOrigin;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    const plugin = this.load();

    const end = () => {
      if (ended) return false;
      ended = true;
      // Listeners go first, so that the web view closing is not taken for the merchant's close.
      for (const handle of handles) void handle.then((h) => h.remove()).catch((error: unknown) => debugLine('Error: ', error));
      if (opened) void plugin.then(({ InAppBrowser }) => InAppBrowser.close()).catch((error: unknown) => debugLine('Error: ', error));
      return true;
    };

    void (async () => {
      const { InAppBrowser, ToolBarType, BackgroundColor } = await plugin;
      if (ended) return;
      handles.push(
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          shown = event.url;
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (ended) return;
          debugLine('Page finished loading: ', shown);
          if (onSurvey()) InAppBrowser.executeScript({ code: surveyPageScript }).catch((error: unknown) => debugLine('Error: ', error));
          events.onLoaded();
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          const message: unknown = (event.detail as Record<string, unknown> | undefined)?.message;
          if (message === successMessage && onSurvey() && end()) events.onSuccess();
        }),
        InAppBrowser.addListener('closeEvent', () => {
          opened = false;
          if (end()) events.onClosed();
        }),
      );
      await Promise.all(handles);
      if (ended) return;
      opened = true;
      await InAppBrowser.openWebView({
        url: page.url,
        title: page.title,
        toolbarType: ToolBarType.COMPACT,
        backgroundColor: BackgroundColor.WHITE,
      });
    })().catch((error: unknown) => {
      debugLine('Error: ', error);
      opened = false;
      if (end()) events.onFailed();
    });

    return () => void end();
  }
}

export const surveyWebView = service<SurveyWebViewPlatform>(() => (isNativeShell() ? new CapacitorSurveyWebView() : new FrameSurveyWebView()));
