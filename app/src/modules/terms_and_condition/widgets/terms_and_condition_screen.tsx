/*
 * Shows the terms as an HTML article, with a progress view while they load and a retry view after
 * a failure. The outer component obtains the cubit and starts the load; the body picks its view
 * from the cubit's state and reads the page from its response. Links tapped in the article go
 * through the platform launcher and end in a snack bar if they can't be opened.
 */
import { Box } from '@mui/material';
import { CubitProvider, GlobalSnackBar, LoadingProgress, useCubitState, useProvided, useScreenCubit } from 'corvana';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { HtmlFragment, type TagStyles } from '@/shared/components/html_fragment';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { linkLauncher } from '@/platform/launcher';
import { TermsAndConditionCubit } from '../cubit/terms_and_condition_cubit';

// Runs when this module is first imported, so the factory is registered before the screen below
// can ask for the cubit.
di.provideFactory(TermsAndConditionCubit, () => new TermsAndConditionCubit(di.get(Repository)));

const tagStyles: TagStyles = {
  h1: { fontSize: 22, margin: '12px 0' },
  h2: { fontSize: 20, margin: '12px 0' },
  h3: { fontSize: 18, margin: '10px 0', color: appColors.primary },
  p: { margin: '8px 0', lineHeight: 1.8 },
  li: { margin: '4px 0', lineHeight: 1.8 },
  // A finger must be able to hit a link inside a sentence too.
  a: { color: appColors.primary, textDecoration: 'underline', display: 'inline-block', minWidth: 48, minHeight: 48, lineHeight: '48px', textAlign: 'center' },
};

/** Read afresh at every opening, signed in or not. */
export function TermsAndConditionScreen() {
  const cubit = useScreenCubit(() => di.get(TermsAndConditionCubit));
  // Keeps the load to one per mounted screen even if the effect runs again, as it does under
  // React's strict mode in development.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getTermsAndCondition();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[TermsAndConditionCubit, cubit]]}>
      <TermsBody />
    </CubitProvider>
  );
}

function TermsBody() {
  const cubit = useProvided(TermsAndConditionCubit);
  const state = useCubitState(cubit);
  // Opening a link is asynchronous and may fail after the merchant has left; the flag keeps the
  // error from showing over another screen.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation: when React reruns the effect, the cleanup has already
    // turned it to false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Only the launcher's allowed schemes leave the app; any other link tells the merchant.
  const openLink = useCallback((address: string) => {
    // A refused address is turned into a rejection, so it ends in the same catch as a launch that
    // fails.
    void linkLauncher.current
      .canOpen(address)
      .then((can) => (can ? linkLauncher.current.open(address, { external: true }) : Promise.reject(new Error(`Could not launch ${address}`))))
      .catch(() => {
        if (shown.current) GlobalSnackBar.showError('عذراً، حدث خطأ ما');
      });
  }, []);

  // The initial state counts as loading, or the first render, made before the effect has started
  // the request, would show an empty article.
  const loading = state.type === 'LoadingFetchTermsAndConditionState' || state.type === 'InitialTermsAndConditionState';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title="الشروط والأحكام" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={loading}>
          {state.type === 'ErrorFetchTermsAndConditionState' ? (
            <RetryableErrorView onRetry={() => void cubit.getTermsAndCondition()} errorBackground="#ffffff" background="#ffffff" />
          ) : (
            <Box component="article" aria-label="الشروط والأحكام" sx={{ height: '100%', overflowY: 'auto' }}>
              <HtmlFragment html={cubit.response?.feed.page.content ?? ''} tagStyles={tagStyles} onOpenLink={openLink} style={{ padding: '12px 18px' }} />
            </Box>
          )}
        </LoadingProgress>
      </Box>
    </Box>
  );
}
