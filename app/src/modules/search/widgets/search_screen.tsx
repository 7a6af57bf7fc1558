/*
 * Shows a search field and, below it, one body chosen from the field's text and the cubit's state.
 * Search creates the cubit and provides it; SearchView reads it back. A change of the field goes
 * both to local state, which drives the input, and to the cubit, which uses it to drop stale
 * answers. From five characters on, a change also starts a search, and Enter starts one at any
 * length. A state is shown only when its code equals the text, so an old result vanishes as soon
 * as the field changes.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { AppBar, Box, CircularProgress, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { CubitProvider, ErrorScreen, mirrorInRtl, touchTargetSx, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useState, type ReactNode } from 'react';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { OrderDetailsComponent } from '../../order/modules/order_details/order_details_component';
import { SearchCubit } from '../cubit/cubit';

// Registered when this module loads, before Search can ask di for a cubit.
di.provideFactory(SearchCubit, () => new SearchCubit(di.get(Repository)));

/** A code this long or longer searches as it is typed. */
const searchFrom = 5;

/** Finds one order by its code and shows its details in place. */
export function Search() {
  const cubit = useScreenCubit(() => di.get(SearchCubit));
  return (
    <CubitProvider cubits={[[SearchCubit, cubit]]}>
      <SearchView />
    </CubitProvider>
  );
}

function SearchView() {
  const cubit = useProvided(SearchCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const [text, setText] = useState('');
  const searchMechanism = (code: string) => void cubit.getOrderDetails(code);
  const onChange = (next: string) => {
    setText(next);
    // Has to run for every change, not only those that search: cutting 12345 to 1234 starts no
    // request, and this call is what makes the answer for 12345 stale.
    cubit.textChanged(next);
    // There is no delay between keystrokes, so typing ZL-10025 by hand sends four requests, for
    // its first 5, 6, 7 and 8 characters.
    if (next.length >= searchFrom) searchMechanism(next);
  };

  let body: ReactNode;
  // A state about another code than the field's (the field was emptied or changed without a search) is not shown.
  if (text === '' || state.code !== text) body = <Prompt />;
  else if (state.type === 'LoadingSearchState') body = <Spinner />;
  else if (state.type === 'ErrorSearchState') body = <ErrorScreen />;
  else if (state.type === 'NotFoundSearchState' || !cubit.orderDetailsResponse.feed) body = <NotFound />;
  else {
    // The branch above has ruled out a null feed. The cubit sets orderDetailsResponse before it
    // emits SuccessSearchState, so the render that state causes reads the matching order.
    const order = cubit.orderDetailsResponse.feed;
    // The order's id is the key, so another order does not inherit the previous one's local state.
    // Both refreshes search the same text again and pass through LoadingSearchState, which puts
    // the Spinner here until the answer comes.
    body = (
      <Box sx={{ height: '100%', bgcolor: '#F5F5F5' }}>
        <RefreshIndicator onRefresh={() => cubit.getOrderDetails(text)} strokeWidth={2.5}>
          <Box>
            <OrderDetailsComponent key={cubit.orderDetailsResponse.feed.id ?? 0} order={order} fromChat={false} onRefresh={() => searchMechanism(text)} />
          </Box>
        </RefreshIndicator>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5', pt: 'env(safe-area-inset-top)' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" aria-label="رجوع" onClick={() => stack.handleBack()} sx={{ ...touchTargetSx, color: appColors.primary }}>
            <ArrowBack sx={mirrorInRtl} />
          </IconButton>
          <Box role="search" sx={{ flex: 1, minWidth: 0 }}>
            <InputBase
              autoFocus
              fullWidth
              value={text}
              placeholder="ابحث عن طردك"
              onChange={(event) => onChange(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  // Unlike typing, Enter has no minimum length, which is how a code shorter than
                  // five characters is searched.
                  searchMechanism(text);
                }
              }}
              inputProps={{ 'aria-label': 'ابحث عن طردك', enterKeyHint: 'search', type: 'search' }}
              sx={{ bgcolor: '#ffffff', minHeight: 48, px: 1, fontSize: 16 }}
            />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, pb: 0 }}>{body}</Box>
    </Box>
  );
}

function Centred(props: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '18px', p: 3 }}>{props.children}</Box>;
}

function Prompt() {
  return (
    <Centred>
      {Assets.icons.search.svg({ height: 40 })}
      <Typography>أدخل رقم الطرد</Typography>
    </Centred>
  );
}

function Spinner() {
  return (
    <Box sx={{ height: '100%', bgcolor: '#FAFAFA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="جاري البحث" sx={{ color: appColors.primary, '& .MuiCircularProgress-circle': { strokeLinecap: 'round' } }} />
    </Box>
  );
}

function NotFound() {
  return (
    <Centred>
      <ErrorOutlineRounded sx={{ fontSize: 40, color: 'error.main' }} />
      <Typography role="status">لا يوجد طرد بهذا الرقم</Typography>
    </Centred>
  );
}
