/*
 * Shows one order's chat: a title bar over either a retry view, a spinner or the conversation. The
 * outer component obtains the cubit, starts the history load and the reply listener for the order,
 * and provides the cubit to the body. The body redraws on each cubit state but reads the loaded
 * data from the cubit itself, so a passing state such as a location wait does not remove the
 * conversation. One-off effects, such as toasts and dialogs, are handled in a separate cubit
 * listener.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { CubitProvider, GlobalSnackBar, kitPlatform, Nav, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { textForm } from '@/models/record_fields';
import { CannotSendInChat } from '@/shared/components/chat/cannot_send_in_chat';
import { OrderChatActionsContext } from '@/shared/components/chat/chat_items';
import { ChatTextComposer } from '@/shared/components/chat/chat_text_composer';
import {
  ChatContent,
  ChatMessageList,
  showLoadErrorToast,
  showLocationProblem,
  useChatComposerActions,
  useProgressHandle,
} from '@/shared/components/chat/order_and_mission_chat_view';
import { ChatAppBar } from '@/shared/components/chat_app_bar';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { useLongPress } from '@/shared/components/long_press';
import { di } from '@/shared/di/registry';
import { debugLine } from '@/shared/network/developer_log';
import { useOpenOrderConversation } from '@/modules/conversations/order_conversation/cubit/order_conversation_cubit';
import { OrderDetailsScreen } from '../order_details/order_details_routes';
import { OrderChatCubit, type OrderChatStates } from './cubit/order_chat_cubit';
import { OrderChatHeader } from './widgets/order_chat_header';
import { showReturnedOnSenderOutcome } from './widgets/returned_on_sender_outcomes';

export interface OrderChatScreenProps {
  /**
   * Keys the history load, the reply listener and retried sends; the code below serves display,
   * copying and the details screen.
   */
  orderId: number;
  /** What the title shows; the order id when absent. */
  code?: string | number | null;
}

/** One order's chat with the company's staff. */
export function OrderChatScreen(props: OrderChatScreenProps) {
  const { orderId } = props;
  const cubit = useScreenCubit(() => di.get(OrderChatCubit));
  // Opened from the conversation list, its live changes of this order count as read meanwhile.
  useOpenOrderConversation(orderId);
  // A ref survives effect re-runs and does not cause a render, so the history is requested only on
  // the first run.
  const started = useRef(false);
  useLayoutEffect(() => {
    // Once per holder; the channel follows the screen's mounts.
    if (!started.current) {
      started.current = true;
      void cubit.fetchOrderChat(orderId);
    }
    // Stays outside the guard because the cleanup below removes the listener: a re-run that
    // skipped this line would leave the chat without live replies.
    cubit.startRepliesListener(orderId);
    return () => cubit.removeReplyListener(orderId);
  }, [cubit, orderId]);
  // Only null and undefined fall back to the order id, so order 77 without a code is titled "77";
  // an empty string is still passed to textForm.
  return (
    <CubitProvider cubits={[[OrderChatCubit, cubit]]}>
      <OrderChatBody orderId={orderId} code={props.code === null || props.code === undefined ? String(orderId) : textForm(props.code)} />
    </CubitProvider>
  );
}

function OrderChatTitle(props: { code: string }) {
  const { code } = props;
  const stack = useRouteStack();
  // The first callback copies the code and the second opens the order's details, which is the
  // action the button's label announces.
  const press = useLongPress(
    () => {
      // The confirmation waits for the copy to succeed; a refused copy is only logged, and the
      // user sees no message.
      kitPlatform()
        .clipboard.copy(code)
        .then(
          () => GlobalSnackBar.show('تم نسخ كود الطرد بنجاح'),
          (error: unknown) => debugLine('Error: ', error),
        );
    },
    () => Nav.to(stack, <OrderDetailsScreen code={code} fromChat />, { name: 'allConversationHeader' }),
  );
  // Text selection and the touch callout are turned off because holding a finger on the title
  // would otherwise trigger them during a long press.
  return (
    <ButtonBase {...press} aria-label={`محادثة طرد ${code}، اعرض تفاصيل الطرد`} sx={{ font: 'inherit', color: 'inherit', minHeight: 48, px: 1, borderRadius: 1, userSelect: 'none', WebkitTouchCallout: 'none' }}>
      <span>
        {'محادثة طرد '}
        <Box component="span" sx={{ textDecoration: 'underline' }}>
          {code}
        </Box>
      </span>
    </ButtonBase>
  );
}

/**
 * Must be rendered inside the CubitProvider above, since it takes the cubit from there.
 */
function OrderChatBody(props: { orderId: number; code: string }) {
  const { orderId, code } = props;
  const cubit = useProvided(OrderChatCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  // The composer actions and the listener below share this handle, so a wait opened by one can be
  // closed by the other.
  const progress = useProgressHandle(stack);
  const composer = useChatComposerActions(cubit, orderId, stack, progress);

  // States without a case here still redraw the body through useCubitState.
  useCubitListener(cubit, (next: OrderChatStates) => {
    switch (next.type) {
      // The toast appears whether or not messages are loaded; the full error view replaces the
      // body only while there is no response.
      case 'ErrorFetchChatState':
        showLoadErrorToast();
        return;
      case 'LocationLoadingChatState':
        progress.show();
        return;
      case 'LocationErrorState':
        // The wait goes first, so the toast or the dialog is what stays on screen.
        progress.close();
        showLocationProblem(stack, next.status);
        return;
      // All three go to the same function because its error and success branches pop the dialog
      // that its loading branch opened. Without the loading state, that pop would hit the chat's
      // own route.
      case 'LoadingOrderReturnedOnSenderActionState':
      case 'ErrorOrderReturnedOnSenderActionState':
      case 'SuccessOrderReturnedOnSenderSubmitActionState':
        showReturnedOnSenderOutcome(stack, next);
        return;
      default:
    }
  });

  const response = cubit.response;
  // With no response, historyFailed keeps the error view up even after another state follows the
  // failure. Once a response exists, a later load error leaves the conversation in place.
  let body;
  // A retry of a failed load shows its wait, not the failure it is retrying.
  if (response === null && state.type !== 'LoadingFetchChatState' && (state.type === 'ErrorFetchChatState' || cubit.historyFailed)) {
    body = <RetryableErrorView onRetry={() => void cubit.fetchOrderChat(orderId)} errorBackground="#ffffff" background="#ffffff" />;
  } else if (response === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else {
    // The composer needs canSend to be exactly true; any other value shows the refusal message
    // instead. The current state is passed as the list's version, so it changes along with the
    // cubit's state.
    body = (
      <ChatContent
        header={<OrderChatHeader response={response} />}
        list={
          <OrderChatActionsContext.Provider value={cubit}>
            <ChatMessageList messages={cubit.messages} version={state} code={code} onRetry={(message) => void cubit.retrySendingMessage(message, orderId)} />
          </OrderChatActionsContext.Provider>
        }
        bottom={cubit.canSend === true ? <ChatTextComposer {...composer} /> : <CannotSendInChat message={cubit.canSendMsg} />}
      />
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <ChatAppBar title={<OrderChatTitle code={code} />} />
      {body}
    </Box>
  );
}
