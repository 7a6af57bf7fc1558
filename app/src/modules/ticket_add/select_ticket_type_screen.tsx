/*
 * Fetches the complaint or inquiry types for the ticket kind held by the shared CreateTicketCubit
 * and lists them. Two cubits are at work: TicketTypeCubit belongs to this screen and carries the
 * fetched list and its state, while CreateTicketCubit belongs to the whole flow and receives the
 * choice. A tapped complaint type leads to its titles, and a tapped inquiry type straight to the
 * form.
 */
import { Box, Typography } from '@mui/material';
import { ErrorScreen, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import type { TicketTypeFeedResponseModel } from '../../models/ticket_type_response_model';
import { LoadingWidget } from '../../shared/components/loading_widget';
import { di } from '../../shared/di/registry';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';
import { TicketTypeCubit } from './cubit/ticket_type_cubit';
import { complaintKindId, SelectSubTypeModel, SelectTypeModel } from './models/select_ticket_model';
import { CreateTicketScreen, SelectTicketSubTypeScreen } from './ticket_add_routes';
import { pushInFlow } from './ticket_flow';
import { AddTicketHeader } from './widgets/add_ticket_header';
import { SelectTicketSubTypeItem } from './widgets/select_ticket_items';

/** The complaint types, or the inquiry types, listed anew each time the screen opens. */
export function SelectTicketTypeScreen() {
  const cubit = useProvided(CreateTicketCubit);
  const types = useScreenCubit(() => di.get(TicketTypeCubit));
  const state = useCubitState(types);
  const stack = useRouteStack();
  const kind = cubit.selectTicketModel;
  const isComplaint = kind.id === complaintKindId;

  // Keeps the fetch to one per mounted screen, even if the effect runs again, as it does under
  // React's StrictMode or when a dependency changes.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void types.getTicketType(isComplaint);
  }, [types, isComplaint]);

  const choose = (type: TicketTypeFeedResponseModel) => {
    cubit.setSelectTypeModel(new SelectTypeModel(type));
    // Another type may name another entity.
    cubit.setEntityValue(null);
    // Complaints take the extra step even when the type has no titles; the next page then shows an
    // empty list.
    if (isComplaint) {
      void pushInFlow(stack, cubit, <SelectTicketSubTypeScreen />);
      return;
    }
    // An inquiry skips the title step, so its own name stands in as the title, with a null id.
    cubit.setSelectSubTypeModel(new SelectSubTypeModel(null, type.nameAr));
    void pushInFlow(stack, cubit, <CreateTicketScreen />);
  };

  // The error and success states are named; whatever else the cubit reports, including its state
  // before the fetch starts, shows as loading.
  let body;
  if (state.type === 'ErrorTicketTypeState') body = <ErrorScreen backgroundColor="#fff" />;
  else if (state.type === 'SuccessTicketTypeState') {
    body = (
      <Box component="ul" aria-label={`تفاصيل ${kind.label}`} sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {(types.ticketTypeResponse?.feed ?? []).map((type, i) => (
          <li key={type.id ?? `i${i}`}>
            <SelectTicketSubTypeItem text={type.nameAr ?? ''} onTap={() => choose(type)} />
          </li>
        ))}
      </Box>
    );
  } else body = <LoadingWidget />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AddTicketHeader />
      <Typography variant="body2" sx={{ px: 2, pt: 2, pb: 1, color: 'text.secondary' }}>{`اختر تفاصيل ${kind.label}:`}</Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#fff' }}>{body}</Box>
    </Box>
  );
}
