import { GlobalSnackBar, KelLoadingDialog, Nav, Toasts, toastStyles, type RouteStack } from 'corvana';
import type { ReturnOnSenderMessageResponseModel } from '@/models/return_on_sender_message_response_model';
import { OrderDetailsScreen } from '../../order_details/order_details_routes';
import type { OrderReturnedOnSenderStates } from '../cubit/returned_on_sender_action';

/** What the block's button does in an order chat: nothing for an action without an order. */
export function returnOnSenderPress(action: ReturnOnSenderMessageResponseModel, submit: ((orderId: number) => void) | null): () => void {
  return () => {
    if (action.orderId === null || submit === null) return;
    submit(action.orderId);
  };
}

/** The order chat's answer to its return-to-sender states; a success puts the order's details in the chat's place. */
export function showReturnedOnSenderOutcome(stack: RouteStack, state: OrderReturnedOnSenderStates): void {
  switch (state.type) {
    case 'LoadingOrderReturnedOnSenderActionState':
      void new KelLoadingDialog(stack).show();
      return;
    case 'ErrorOrderReturnedOnSenderActionState':
      stack.pop();
      void new Toasts({ ...toastStyles.error, msg: state.message || 'حدث خطأ ما' }).show();
      return;
    case 'SuccessOrderReturnedOnSenderSubmitActionState':
      stack.pop();
      Nav.replace(stack, <OrderDetailsScreen code={state.code} fromChat={false} />);
      GlobalSnackBar.showSuccess('تم إرجاع الطرد بنجاح.');
      return;
  }
}
