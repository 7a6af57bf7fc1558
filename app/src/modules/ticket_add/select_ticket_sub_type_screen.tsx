/*
 * Shows the titles of the complaint type held by the flow's CreateTicketCubit and turns a tap into
 * the next step. A tap writes the title onto that same cubit and then pushes the form, so the form
 * finds both the type and the title there. Nothing is fetched here, since the titles are part of
 * the chosen type.
 */
import { Box, Typography } from '@mui/material';
import { useProvided, useRouteStack } from 'corvana';
import type { TicketSubTypeResponseModel } from '../../models/ticket_type_response_model';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';
import { SelectSubTypeModel } from './models/select_ticket_model';
import { CreateTicketScreen } from './ticket_add_routes';
import { pushInFlow } from './ticket_flow';
import { AddTicketHeader } from './widgets/add_ticket_header';
import { SelectTicketSubTypeItem } from './widgets/select_ticket_items';

/** The titles of the chosen complaint type. */
export function SelectTicketSubTypeScreen() {
  const cubit = useProvided(CreateTicketCubit);
  const stack = useRouteStack();
  // The type must be on the cubit before this page is pushed; the type list sets it just ahead of
  // its push.
  const type = cubit.selectTypeModel.ticketType;

  const choose = (title: TicketSubTypeResponseModel) => {
    // Stored before the push, because the form is handed the cubit and not the tapped title.
    cubit.setSelectSubTypeModel(new SelectSubTypeModel(title.id, title.titleAr));
    void pushInFlow(stack, cubit, <CreateTicketScreen />);
  };

  // A type without a name still asks for its title.
  const prompt = type.nameAr ? `اختر نوع ${type.nameAr}:` : 'اختر نوع الشكوي:';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AddTicketHeader />
      <Typography variant="body2" sx={{ px: 2, pt: 2, pb: 1, color: 'text.secondary' }}>
        {prompt}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="ul" aria-label={type.nameAr ?? 'نوع الشكوي'} sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {type.titles.map((title, i) => (
            <li key={title.id ?? `i${i}`}>
              <SelectTicketSubTypeItem text={title.titleAr ?? ''} onTap={() => choose(title)} />
            </li>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
