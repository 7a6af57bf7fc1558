/*
 * Fetches the instruction lines once on opening and shows them as a bulleted list, a loading mark,
 * an error page or a short "no instructions" message. The cubit's state picks which of these is
 * drawn, while the lines themselves are read from the cubit's ticketInstructionsModel.
 */
import { Box, Typography } from '@mui/material';
import { ErrorScreen, useCubitState, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { LoadingWidget } from '../../shared/components/loading_widget';
import { ChatAppBar } from '../../shared/components/chat_app_bar';
import { di } from '../../shared/di/registry';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';

/** What a merchant should know before filing a ticket, as the back office words it. */
export function TicketInstructionsScreen() {
  // Taken from the registry and not from a provider above, so the page can be pushed without
  // pushInFlow.
  const cubit = useScreenCubit(() => di.get(CreateTicketCubit));
  const state = useCubitState(cubit);
  const started = useRef(false);
  useLayoutEffect(() => {
    // The ref outlives re-renders, so a repeated effect does not ask for the lines twice.
    if (started.current) return;
    started.current = true;
    void cubit.getTicketInstructions();
  }, [cubit]);

  let body;
  // The initial state counts as loading because the first render comes before the effect that
  // starts the call; otherwise the empty message would be drawn first.
  if (state.type === 'LoadingGetTicketInstructionsState' || state.type === 'InitialCreateTicketState') body = <LoadingWidget />;
  else if (state.type === 'ErrorCreateTicketDelayState' || state.type === 'ErrorCreateTicketState') body = <ErrorScreen backgroundColor="#fff" />;
  else {
    // A missing feed is treated like an empty one, and both end in the message below.
    const lines = cubit.ticketInstructionsModel.feed ?? [];
    body =
      lines.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>لا يوجد تعليمات</Typography>
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {lines.map((line, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5 }}>
              <Box aria-hidden sx={{ width: 8, height: 8, flexShrink: 0, bgcolor: '#000', transform: 'translateY(-2px)' }} />
              <Typography sx={{ fontWeight: 500 }}>{line.nameAr ?? ''}</Typography>
            </Box>
          ))}
        </Box>
      );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ChatAppBar title="تعليمات اضافة تذكرة دعم" backgroundColor="#fff" centerTitle />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
