/*
 * Asks about a cancelled mission and turns a "no" into a support ticket without showing a form.
 * The ticket cubit is filled in up front from the mission id and a fixed complaint text, so the
 * refusing button has nothing left to do but submit. The outcome comes back through the cubit
 * listener, which opens the ticket's chat, a success dialog or an error dialog. Confirming the
 * cancellation files nothing and leads to the missions list. Routes are closed by id through the
 * shared route stack, before the next page is pushed.
 */
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { ConfirmAlertDialog, Nav, useCubitListener, useCubitState, useRoute, useRouteStack, useScreenCubit } from 'corvana';
import { di } from '@/shared/di/registry';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { MissionsScreen } from '../../missions/missions_routes';
import { CreateTicketCubit, type CreateTicketState } from '../../ticket_add/cubit/create_ticket_cubit';
import { selectTypeList } from '../../ticket_add/models/select_ticket_model';
import { CreateTicketErrorDialog, TicketSuccessfullySubmittedDialog } from '../../ticket_add/widgets/ticket_result_dialogs';
import { TicketChatScreen } from '../../ticket_chat/ticket_chat_routes';

export interface CanceledMissionActionDialogProps {
  missionId: number;
}

const from = 'cancel_mission_action_dialog';

/** The complaint filed when the merchant did not agree to the cancellation. */
export const canceledMissionComplaint = 'تم إلغاء المهمة بدون الرجوع  والإتصال بي';

/** Asks whether a cancelled mission was cancelled with the merchant's agreement; if not, files a complaint about it. */
export function CanceledMissionActionDialog(props: CanceledMissionActionDialogProps) {
  const stack = useRouteStack();
  const route = useRoute();
  // Mission id, ticket kind, description and complaint flag are set before the cubit is returned,
  // because onCancel calls createSystemTicket with no arguments. The first entry of selectTypeList
  // is taken as the kind, so that list must not be empty and its order matters here.
  const cubit = useScreenCubit(() => {
    const made = di.get(CreateTicketCubit);
    made.setEntityValue(String(props.missionId));
    made.setSelectTicketModel(selectTypeList()[0]!);
    made.setDescription(canceledMissionComplaint);
    made.missionComplaint = true;
    return made;
  });

  // Removing by route id works even when another route lies on top, which a plain pop would not.
  // Outside a route there is nothing to remove and the call does nothing.
  const closeSelf = () => {
    if (route) stack.remove(route.id);
  };
  const openChat = (ticketId: number) => {
    void FirebaseAnalyticsUtils.openScreen(from, 'ticket_chat');
    void stack.push({ kind: 'page', build: () => <TicketChatScreen ticketId={ticketId} /> });
  };

  useCubitListener(cubit, (state: CreateTicketState) => {
    const kindId = cubit.selectTicketModel.id;
    switch (state.type) {
      case 'SuccessCreateTicketState': {
        const ticketId = cubit.createTicketResponseModel.feed?.id;
        // A chat needs a ticket id. A suggestion or gratitude, or a response without a feed, gets
        // the success dialog instead, and this dialog's route is not removed here.
        if (cubit.isTicketSuggestionOrGratitude || ticketId === undefined) {
          TicketSuccessfullySubmittedDialog.show(stack, kindId);
          return;
        }
        closeSelf();
        openChat(ticketId);
        return;
      }
      case 'SuccessCustomerServiceUnAvailableState':
        TicketSuccessfullySubmittedDialog.show(stack, kindId);
        return;
      case 'ErrorCreateTicketState': {
        const response = state.response;
        CreateTicketErrorDialog.show(stack, {
          response,
          onBackToTicket: () => {
            const open = response?.feed?.id;
            // The id is checked before anything closes, so a response without one leaves both
            // dialogs standing. With an id, pop takes the error dialog, closeSelf takes this one,
            // and the chat lands on the page beneath.
            if (open === undefined) return;
            // The error dialog is the top route, this one just under it.
            stack.pop();
            closeSelf();
            openChat(open);
          },
        });
        return;
      }
      default:
        return;
    }
  });

  const state = useCubitState(cubit);
  // While the complaint is on its way neither answer can be given again.
  const filing = state.type === 'LoadingCreateTicketState' || state.type === 'LoadingUnAvailableCustomerServiceState';
  // The notification's route draws a lighter barrier of its own.
  return (
    <ConfirmAlertDialog
      withCancel
      title="تأكيد الإلغاء"
      confirmText="نعم تم الإلغاء"
      cancelText="لا لم يتم الإلغاء"
      icon={<ReportProblemOutlined sx={{ fontSize: 48, color: 'error.main' }} />}
      busy={filing}
      barrierColor="transparent"
      onConfirm={() => {
        // Closed first, so going back from the missions page does not return to the question.
        closeSelf();
        Nav.to(stack, <MissionsScreen showAppBar />);
      }}
      onCancel={() => void cubit.createSystemTicket()}
    />
  );
}
