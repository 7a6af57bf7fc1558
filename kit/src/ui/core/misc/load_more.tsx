import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export enum LoadMoreStatus {
  idle = 0,
  loading = 1,
  fail = 2,
  nomore = 3,
}

const footerTexts: Record<LoadMoreStatus, string> = {
  [LoadMoreStatus.idle]: 'فى انتظار المزيد',
  [LoadMoreStatus.loading]: 'جاري التحميل، لحظات من فضلك',
  [LoadMoreStatus.fail]: 'خطأ فى التحميل، اضفط لإعادة المحاولة',
  [LoadMoreStatus.nomore]: 'لم يعد هناك المزيد',
};

/** How close to the visible area the footer counts as on screen. */
const nearScreenMargin = '250px';
const buildDelayMs = 16;

export interface LoadMoreProps {
  /** The list's rows; the footer follows the last one. */
  children?: ReactNode;
  /** Loads the next page; resolves once it has arrived: true, or false when it failed. */
  onLoadMore: () => Promise<boolean>;
  /** No further page exists. */
  finished: boolean;
  /** Shows the footer, and so loads, also while there are no rows. */
  loadWhenEmpty?: boolean;
}

/**
 * A paged list: a footer after the rows asks for the next page whenever it comes on
 * screen idle, shows the paging state, and retries a failed page on a tap. One page
 * loads at a time; the caller keeps the rows and says when the list is finished.
 */
export function LoadMore(props: LoadMoreProps) {
  const { finished, loadWhenEmpty = false } = props;
  const rows = Children.toArray(props.children);
  const hasFooter = loadWhenEmpty || rows.length > 0;

  const [status, setStatus] = useState(LoadMoreStatus.idle);
  const loading = useRef(false);
  const mounted = useRef(false);
  const onLoadMore = useRef(props.onLoadMore);
  useEffect(() => {
    onLoadMore.current = props.onLoadMore;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setStatus(LoadMoreStatus.loading);
    let page: Promise<boolean>;
    try {
      page = onLoadMore.current();
    } catch (error) {
      page = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    void page
      .then(
        (arrived) => arrived === true,
        (error: unknown) => {
          console.error('Error: ', error);
          return false;
        },
      )
      .then((arrived) => {
        loading.current = false;
        if (mounted.current) setStatus(arrived ? LoadMoreStatus.idle : LoadMoreStatus.fail);
      });
  }, []);

  let shown = status;
  if (status !== LoadMoreStatus.loading && finished) shown = LoadMoreStatus.nomore;

  const [footer, setFooter] = useState<HTMLElement | null>(null);
  const waiting = hasFooter && shown === LoadMoreStatus.idle;
  const onScreen = useNearScreen(footer, waiting);
  useEffect(() => {
    if (!waiting || !onScreen) return;
    const timer = setTimeout(load, buildDelayMs);
    return () => clearTimeout(timer);
  }, [waiting, onScreen, load]);

  return (
    <>
      {rows}
      {hasFooter && <LoadMoreFooter boxRef={setFooter} status={shown} onRetry={load} />}
    </>
  );
}

function LoadMoreFooter({ boxRef, status, onRetry }: { boxRef: (element: HTMLElement | null) => void; status: LoadMoreStatus; onRetry: () => void }) {
  const text = footerTexts[status];
  const tappable = status === LoadMoreStatus.idle || status === LoadMoreStatus.fail;
  const box = { width: '100%', height: 54, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 } as const;
  return (
    <Box ref={boxRef} aria-live="polite">
      {tappable ? (
        <ButtonBase onClick={onRetry} sx={box}>
          <Typography>{text}</Typography>
        </ButtonBase>
      ) : (
        <Box sx={box}>
          {status === LoadMoreStatus.loading && <CircularProgress size={24} thickness={4} aria-label={text} />}
          <Typography>{text}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Whether the element is within reach of the visible area. Each time `watching` turns on,
 * a fresh observer reports anew, so a page that pushed the footer away is not mistaken for
 * one that left it in view. Without IntersectionObserver everything counts as on screen.
 */
function useNearScreen(element: HTMLElement | null, watching: boolean): boolean {
  const [near, setNear] = useState(false);
  const supported = typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    if (!watching || !element || !supported) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { rootMargin: nearScreenMargin },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      setNear(false);
    };
  }, [element, watching, supported]);
  return watching && (supported ? near : true);
}
