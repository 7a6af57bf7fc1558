/*
 * Shows the ticket kinds as a list of cards and starts the flow that fits the one tapped. The tap
 * writes the kind into the page's CreateTicketCubit, clears the entity and images, and pushes the
 * next screen with that same cubit, so later steps add to one shared ticket. Complaints and
 * inquiries go on to choose a type; thanks and suggestions go straight to the form.
 */
import { Box, Typography } from '@mui/material';
import { CubitProvider, useCubitState, useRouteStack, useScreenCubit } from 'corvana';
import { di } from '../../shared/di/registry';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCaseOnce } from '../../shared/package/show_case';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';
import { complaintKindId, inquiryKindId, SelectSubTypeModel, selectTypeList, SelectTypeModel, thanksKindId, type SelectTicketModel } from './models/select_ticket_model';
import { CreateTicketScreen, SelectTicketTypeScreen } from './ticket_add_routes';
import { pushInFlow } from './ticket_flow';
import { AddTicketHeader } from './widgets/add_ticket_header';
import { SelectTicketItem } from './widgets/select_ticket_items';

/** The step of the kinds in the first-run tour; the ticket list's tour opens this screen on it. */
export const selectTicketShowCaseKey = createShowCaseKey('selectTicketShowCase');

/** The first step of a new ticket: its kind. The flow's holder is made here and lives as long as this page. */
export function SelectTicketScreen() {
  const cubit = useScreenCubit(() => di.get(CreateTicketCubit));
  useCubitState(cubit);
  const stack = useRouteStack();
  useShowCaseOnce('selectTicketShowCase', [selectTicketShowCaseKey]);

  const choose = (kind: SelectTicketModel) => {
    cubit.setSelectTicketModel(kind);
    // A new choice of kind starts the ticket afresh: what was typed for another kind is not sent.
    cubit.setEntityValue(null);
    cubit.setImagePaths([]);
    // Type and title are left as they were here, so the following screens have to set both before
    // the ticket is filed.
    if (kind.id === complaintKindId || kind.id === inquiryKindId) {
      void pushInFlow(stack, cubit, <SelectTicketTypeScreen />);
      return;
    }
    // No type or title screen follows for these kinds, and createTicket throws if either is unset,
    // so both are filled in here. For thanks the form then carries type 3, a null type id and a
    // null title id.
    cubit.setSelectTypeModel(SelectTypeModel.ofApp());
    cubit.setSelectSubTypeModel(new SelectSubTypeModel(null, kind.id === thanksKindId ? 'شكر' : 'اقتراح'));
    void pushInFlow(stack, cubit, <CreateTicketScreen />);
  };

  // The provider serves this page's own widgets; pushed screens get the cubit through pushInFlow.
  // Finishing the tour step pops this page off the stack.
  return (
    <CubitProvider cubits={[[CreateTicketCubit, cubit]]}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
        <AddTicketHeader />
        <Typography variant="body2" sx={{ px: 2, pt: 2, pb: 1 }}>
          اختر الرسالة التي تود البدء بها:
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
          <CustomShowCaseWidget
            showCaseKey={selectTicketShowCaseKey}
            title="اختيار نوع التذكرة"
            description="يرجى اختيار نوع التذكرة من هنا مع العلم أن اختيارك للنوع بشكل صحيح يساعدنا على حل الامر بشكل أسرع"
            buttonText="التالي"
            arrowPosition={ArrowPosition.upCenter}
            radius={8}
            onFinish={() => stack.pop()}
          >
            <Box component="ul" aria-label="نوع التذكرة" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {selectTypeList().map((kind) => (
                <Box component="li" key={kind.id} sx={{ display: 'flex' }}>
                  <SelectTicketItem kind={kind} onTap={() => choose(kind)} />
                </Box>
              ))}
            </Box>
          </CustomShowCaseWidget>
        </Box>
      </Box>
    </CubitProvider>
  );
}
