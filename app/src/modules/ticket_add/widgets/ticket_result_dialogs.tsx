/*
 * Shows the merchant what came of submitting a ticket: a success dialog, an error dialog, or a
 * bottom sheet saying that the parcel is not late yet. Each component carries a `show` function as
 * a property, which pushes it as a dialog route on a RouteStack given by the caller. The success
 * dialog and the sheet then leave through the stack they read from the hook, while the error
 * dialog leaves its button's work to a callback. The texts depend on the ticket kind or on the
 * server's answer, with a standard sentence where neither gives one.
 */
import { Box, Button, Typography } from '@mui/material';
import { ClosedIconDialog, DialogCard, ScaffoldDialog, useRouteStack, type RouteStack } from 'corvana';
import { useId } from 'react';
import type { CreateTicketResponseModel } from '../models/create_ticket_response_model';
import { suggestionKindId, thanksKindId } from '../models/select_ticket_model';
import { OrderTimeDrawing, TicketErrorDrawing, TicketSentDrawing } from './ticket_drawings';

/**
 * Holds only the kinds that get a sentence of their own; submittedSecondLine covers the others.
 */
const sentLines: Record<number, string> = {
  [suggestionKindId]: 'شكرا لك علي اقتراحك',
  [thanksKindId]: 'سعداء بخدمة حضرتك في زلتو',
};

export function submittedSecondLine(kindId: number): string {
  // A kind without an entry reads as undefined, so an inquiry or a complaint gets the sentence
  // promising a reply soon.
  return sentLines[kindId] ?? 'سيتم الرد عليها في اقرب وقت';
}

/** The message went and nobody will answer it at once: the merchant goes home from here. */
export function TicketSuccessfullySubmittedDialog(props: { kindId: number }) {
  const stack = useRouteStack();
  // Generated ids tie the card's label and description to these very texts, so two dialogs mounted
  // together do not share an id.
  const titleId = useId();
  const lineId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap={false}>
      <DialogCard labelledBy={titleId} describedBy={lineId} sx={{ borderRadius: 4, p: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
          <TicketSentDrawing />
          <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18, color: 'primary.main' }}>
            تم إرسال رسالتك بنجاج
          </Typography>
          <Typography id={lineId}>{submittedSecondLine(props.kindId)}</Typography>
          <Button variant="contained" onClick={() => stack.popUntil('homeLayout')} sx={{ minHeight: 48, px: 4, mt: 1 }}>
            الصفحة الرئيسية
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// The stack is a parameter because `show` is called outside rendering, where the hook cannot be
// used. `void` drops the promise from push, so the caller gets nothing to wait on.
TicketSuccessfullySubmittedDialog.show = function show(stack: RouteStack, kindId: number): void {
  // The back key does nothing here: the ticket is filed, the way on is the button.
  void stack.push({ kind: 'dialog', canDismiss: false, build: () => <TicketSuccessfullySubmittedDialog kindId={kindId} /> });
};

export interface CreateTicketErrorDialogProps {
  /**
   * With null the dialog shows its standard text and no button, since both the message and the
   * ticket are read from here.
   */
  response: CreateTicketResponseModel | null;
  /** Opens the ticket that is already open for the same subject; it also takes this dialog away. */
  onBackToTicket: () => void;
}

/** Why the ticket was not filed, and the way to the ticket already open for it. */
export function CreateTicketErrorDialog(props: CreateTicketErrorDialogProps) {
  const titleId = useId();
  // Undefined when there is no response. The check below is for a truthy value, so an empty
  // message also gives way to the standard text instead of leaving the heading blank.
  const message = props.response?.errorMsg;
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard role="alertdialog" labelledBy={titleId} sx={{ borderRadius: 4, p: 3 }}>
        <ClosedIconDialog>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
            <TicketErrorDrawing />
            <Typography id={titleId} component="h2" sx={{ fontWeight: 600, whiteSpace: 'pre-line' }}>
              {message ? message : 'عفواً، حدث خطاء ما \nبرجاء المحاولة مرة أخري '}
            </Typography>
            {props.response?.feed ? (
              <Button variant="contained" onClick={props.onBackToTicket} sx={{ minHeight: 48, px: 4, mt: 1 }}>
                الرجوع إلي التذكرة
              </Button>
            ) : null}
          </Box>
        </ClosedIconDialog>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// The button calls the `onBackToTicket` given here and pops nothing itself, so that callback has
// to remove the dialog as well.
CreateTicketErrorDialog.show = function show(stack: RouteStack, props: CreateTicketErrorDialogProps): void {
  void stack.push({ kind: 'dialog', build: () => <CreateTicketErrorDialog {...props} /> });
};

/** The parcel of a delay complaint is still within its time. */
export function OrderTimeSheet(props: { errorMsg: string | null }) {
  // A tap on the barrier and a tap on the button both pop this stack. The inner box stops clicks
  // from bubbling: without that, a tap on the card would close the sheet, and the button would pop
  // twice, taking the route below with it.
  const stack = useRouteStack();
  const textId = useId();
  void props.errorMsg;
  return (
    <Box data-testid="dialog-barrier" onClick={() => stack.pop()} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', bgcolor: 'rgba(0, 0, 0, 0.54)' }}>
      <Box onClick={(e) => e.stopPropagation()} sx={{ width: '100%' }}>
        <DialogCard labelledBy={textId} sx={{ borderRadius: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
            <OrderTimeDrawing />
            <Typography id={textId} component="h2" sx={{ fontWeight: 600 }}>
              هذا الطرد ليس متأخر بالفعل وسيتم تسليمة خلال المدة المتفق عليها .
            </Typography>
            <Button variant="contained" fullWidth onClick={() => stack.pop()} sx={{ minHeight: 48 }}>
              حسناً
            </Button>
          </Box>
        </DialogCard>
      </Box>
    </Box>
  );
}

// Hands back the promise of push, unlike the two dialogs above, so the caller can wait on it.
OrderTimeSheet.show = function show(stack: RouteStack, errorMsg: string | null): Promise<unknown> {
  return stack.push({ kind: 'dialog', build: () => <OrderTimeSheet errorMsg={errorMsg} /> });
};
