import { Box } from '@mui/material';
import { LoadingProgress, Toasts, toastStyles, useRoute, useRouteStack } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { surveyWebView } from '@/platform/survey_web_view';
import { PageAppBar } from '@/shared/components/page_app_bar';

/** Whether the app can load the address: absolute, and on the web. */
function isLoadable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The back office's web survey: in a frame in a browser, in the shell's own web view over
 * this screen in the Android app. Its thank-you ends it with thanks; the merchant closing the
 * shell's web view ends it as back does. The opener runs the done action once for back too.
 */
export function SurveyWebView(props: { url: string; title: string | null; onDone: () => void }) {
  const stack = useRouteStack();
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  const latest = useRef(props.onDone);
  useEffect(() => {
    latest.current = props.onDone;
  });
  const loadable = isLoadable(props.url);
  const title = `رأيك يهمنا ${props.title ?? ''}`;

  const finish = () => {
    if (done.current) return;
    done.current = true;
    latest.current();
    if (route) stack.remove(route.id);
  };
  const events = {
    onLoaded: () => setLoading(false),
    onSuccess: () => {
      if (done.current) return;
      new Toasts({ ...toastStyles.success, msg: 'شكرا لك' }).show();
      finish();
    },
    onClosed: finish,
    onFailed: () => setFailed(true),
  };
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });

  useEffect(() => {
    if (!loadable || !host.current) return;
    return surveyWebView.current.open(
      { url: props.url, title, host: host.current },
      {
        onLoaded: () => eventsRef.current.onLoaded(),
        onSuccess: () => eventsRef.current.onSuccess(),
        onClosed: () => eventsRef.current.onClosed(),
        onFailed: () => eventsRef.current.onFailed(),
      },
    );
  }, [loadable, props.url, title]);

  const error = !loadable || failed;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title={title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loading && !error ? (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
            <LoadingProgress isLoading>{null}</LoadingProgress>
          </Box>
        ) : null}
        {error ? (
          <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
            تعذر فتح صفحة الاستبيان
          </Box>
        ) : null}
        <Box ref={host} sx={{ height: '100%', display: error ? 'none' : 'block' }} />
      </Box>
    </Box>
  );
}
