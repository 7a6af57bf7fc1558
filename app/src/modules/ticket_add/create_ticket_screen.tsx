/*
 * Collects the details of a ticket, sends it and leads on to the result. What was chosen in the
 * earlier steps comes from the shared cubit; the texts live in local controllers, and the
 * description is copied into the cubit just before sending. The cubit's states then come back by
 * two ways: the listener opens a chat, dialog or sheet once per state, while the render only
 * switches between form, wait view and spinner.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { FormScope, useCubitListener, useCubitState, useFormController, useProvided, useRouteStack, useTextController } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { CreateTicketCubit, type CreateTicketState } from './cubit/create_ticket_cubit';
import { openTicketChat } from './ticket_flow';
import { AddTicketHeader } from './widgets/add_ticket_header';
import { CreateTicketLoadingWidget, CreateTicketTitleWidget } from './widgets/create_ticket_view_parts';
import { ImagePickerButtonPreviewer } from './widgets/image_picker_button_previewer';
import { EntityFieldWidget, ProblemDetailsFieldWidget } from './widgets/ticket_form_fields';
import { CreateTicketErrorDialog, OrderTimeSheet, TicketSuccessfullySubmittedDialog } from './widgets/ticket_result_dialogs';

/**
 * Passed along when a chat is opened, to tell where it was opened from; the tests find it in the
 * logged event.
 */
const from = 'create_ticket_screen';

/** The last step of a new ticket: what it is about, its details and images, and the send. */
export function CreateTicketScreen() {
  const cubit = useProvided(CreateTicketCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const form = useFormController();
  // Read once, at the first render, so later changes to the cubit's entity value neither refill
  // the field nor move the focus again.
  const [preset] = useState(() => cubit.entityValue ?? '');
  const entity = useTextController(preset);
  const details = useTextController();
  const entityRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const detailsRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const kindId = cubit.selectTicketModel.id;

  // A preset code (an order's complaint) leaves only the details to write.
  useEffect(() => {
    if (preset === '') return;
    // After the navigator has moved the focus to the new page's title.
    const timer = setTimeout(() => detailsRef.current?.focus(), 0);
    // Stops a pending focus move if the screen goes away before the timer fires.
    return () => clearTimeout(timer);
  }, [preset]);

  // Opening routes and dialogs belongs here and not in the render, which may run many times for
  // one state.
  useCubitListener(cubit, (next: CreateTicketState) => {
    switch (next.type) {
      case 'SuccessCreateTicketState': {
        const ticketId = cubit.createTicketResponseModel.feed?.id;
        // Without the new ticket's id there is no chat to open: the merchant is told it went.
        if (cubit.isTicketSuggestionOrGratitude || ticketId === undefined) TicketSuccessfullySubmittedDialog.show(stack, kindId);
        else openTicketChat(stack, cubit, ticketId, from);
        return;
      }
      // Ends in the dialog whatever the kind, without looking at the ticket id: a complaint sent
      // at 20:30 gets no chat.
      case 'SuccessCustomerServiceUnAvailableState':
        TicketSuccessfullySubmittedDialog.show(stack, kindId);
        return;
      case 'ErrorCreateTicketState': {
        const response = next.response;
        CreateTicketErrorDialog.show(stack, {
          response,
          onBackToTicket: () => {
            // Undefined when there was no response or it names no ticket; pressing the button then
            // opens nothing.
            const open = response?.feed?.id;
            if (open !== undefined) openTicketChat(stack, cubit, open, `${from} (error - repeated ticket)`);
          },
        });
        return;
      }
      case 'ErrorCreateTicketDelayState':
        void OrderTimeSheet.show(stack, next.message);
        return;
      default:
        return;
    }
  });

  const send = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so this check is what
    // prevents a second send. It comes before the validation, which therefore does not run during
    // a send.
    if (cubit.isSending || !form.validate()) return;
    // createTicket takes no arguments, so the description has to be in the cubit before the call.
    cubit.setDescription(details.text);
    void cubit.createTicket();
  };

  // Suggestions and thanks never hide the form; they end in a dialog, not in a chat worth waiting
  // for.
  const waiting = state.type === 'LoadingCreateTicketState' && !cubit.isTicketSuggestionOrGratitude;
  // The spinner replaces the button's text, and the fixed aria-label keeps its name meanwhile.
  const spinning = state.type === 'LoadingUnAvailableCustomerServiceState';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AddTicketHeader />
      {waiting ? <CreateTicketLoadingWidget /> : null}
      {/* Hidden, not dropped, while the ticket is on its way: a refusal finds the form as it was left. */}
      <Box hidden={waiting} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormScope controller={form} aria-label="بيانات التذكرة">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
            <CreateTicketTitleWidget title={cubit.selectSubTypeModel.title} />
            <EntityFieldWidget cubit={cubit} controller={entity} focusRef={entityRef} />
            <ProblemDetailsFieldWidget cubit={cubit} controller={details} focusRef={detailsRef} />
            {cubit.isTicketGratitude ? null : <ImagePickerButtonPreviewer initial={cubit.imagePaths} onChange={(paths) => cubit.setImagePaths(paths)} />}
            <Button
              variant="contained"
              fullWidth
              onClick={send}
              aria-label="إرسال"
              aria-busy={spinning || undefined}
              aria-disabled={cubit.isSending || undefined}
              sx={{ minHeight: 48 }}
            >
              {spinning ? <CircularProgress size={22} sx={{ color: '#fff' }} aria-hidden /> : 'إرسال'}
            </Button>
          </Box>
        </FormScope>
      </Box>
    </Box>
  );
}
