import { Box } from '@mui/material';
import { LoadingProgress, Toasts, toastStyles, useRoute, useRouteStack } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { PageAppBar } from '../../../shared/components/page_app_bar';
import { debugLine } from '../../../shared/network/developer_log';
import { watchForThanks } from './thanks_watch';

/** The page's origin, or null for an address the app cannot load (no scheme, or not the web). */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The back office's web survey in a frame. A page of another origin cannot be scripted: it
 * tells the app it is done with the message "success"; one the app may script is watched
 * for its thank-you text. The opener runs the done action once for back too.
 */
export function SurveyWebView(props: { url: string; title: string | null; onDone: () => void }) {
  const stack = useRouteStack();
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const done = useRef(false);
  const stopWatch = useRef<() => void>(() => undefined);
  const latest = useRef(props.onDone);
  useEffect(() => {
    latest.current = props.onDone;
  });
  const origin = originOf(props.url);

  const finish = () => {
    if (done.current) return false;
    done.current = true;
    stopWatch.current();
    latest.current();
    return true;
  };
  const finishWithThanks = () => {
    if (!finish()) return;
    new Toasts({ ...toastStyles.success, msg: 'شكرا لك' }).show();
    if (route) stack.remove(route.id);
  };
  const finishRef = useRef(finishWithThanks);
  useEffect(() => {
    finishRef.current = finishWithThanks;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the survey's own page, in our frame, may end it.
      if (origin === null || event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      if (event.data === 'success') finishRef.current();
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopWatch.current();
    };
  }, [origin]);

  const onLoad = () => {
    debugLine('Page finished loading: ', props.url);
    setLoading(false);
    stopWatch.current();
    let page: Document | null = null;
    try {
      page = frame.current?.contentDocument ?? null;
    } catch (error) {
      debugLine('Error: ', error);
    }
    // Another origin's page stays out of reach: its "success" message ends the survey.
    if (!page?.body) return;
    try {
      stopWatch.current = watchForThanks(page, () => finishRef.current());
    } catch (error) {
      debugLine('Error: ', error);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title={`رأيك يهمنا ${props.title ?? ''}`} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loading && origin !== null ? (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
            <LoadingProgress isLoading>{null}</LoadingProgress>
          </Box>
        ) : null}
        {origin === null ? (
          <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
            تعذر فتح صفحة الاستبيان
          </Box>
        ) : (
          <iframe
            ref={frame}
            src={props.url}
            title={`رأيك يهمنا ${props.title ?? ''}`}
            onLoad={onLoad}
            referrerPolicy="no-referrer"
            allow=""
            style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
          />
        )}
      </Box>
    </Box>
  );
}
