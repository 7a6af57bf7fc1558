/*
 * Shows one mission's chat and keeps its live replies channel open while the screen is mounted.
 * The outer component obtains the cubit, starts the load and the channel, and provides the cubit
 * to the body. The body redraws on the cubit's states: passing events become toasts, a wait or a
 * location message, while the loaded response decides between an error view, a spinner and the
 * conversation.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { CubitProvider, Nav, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { textForm } from '../../models/record_fields';
import { CannotSendInChat } from '../../shared/components/chat/cannot_send_in_chat';
import { ChatTextComposer } from '../../shared/components/chat/chat_text_composer';
import {
  ChatContent,
  ChatMessageList,
  showErrorToast,
  showLoadErrorToast,
  showLocationProblem,
  useChatComposerActions,
  useProgressHandle,
} from '../../shared/components/chat/order_and_mission_chat_view';
import { ChatAppBar } from '../../shared/components/chat_app_bar';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { di } from '../../shared/di/registry';
import { useOpenMissionConversation } from '../conversations/mission_conversation/cubit/mission_conversation_cubit';
import { MissionsScreen } from '../missions/missions_routes';
import { MissionChatCubit, type MissionChatStates } from './cubit/mission_chat_cubit';
import { MissionChatHeader } from './widgets/mission_chat_header';

export interface MissionChatScreenProps {
  missionId: number;
  /**
   * Calls to the cubit go by missionId; the code goes to the title and the message list, as empty
   * text when it is null or absent.
   */
  code?: string | number | null;
}

/** One mission's chat with the company's staff. */
export function MissionChatScreen(props: MissionChatScreenProps) {
  const { missionId } = props;
  const cubit = useScreenCubit(() => di.get(MissionChatCubit));
  // Opened from the conversation list, its live changes of this mission count as read meanwhile.
  useOpenMissionConversation(missionId);
  // A ref keeps its value when the effect runs again and causes no redraw when set, so a second
  // run subscribes again without loading again.
  const started = useRef(false);
  useLayoutEffect(() => {
    // Once per holder; the channel follows the screen's mounts.
    if (!started.current) {
      started.current = true;
      void cubit.fetchMissionChat(missionId);
    }
    // Start and removal are paired on one id: when missionId changes, React first runs the old
    // cleanup, which still holds the old id, and then starts the channel for the new one.
    cubit.startRepliesListener(missionId);
    return () => cubit.removeRepliesListener(missionId);
  }, [cubit, missionId]);
  return (
    <CubitProvider cubits={[[MissionChatCubit, cubit]]}>
      <MissionChatBody missionId={missionId} code={props.code === null || props.code === undefined ? '' : textForm(props.code)} />
    </CubitProvider>
  );
}

function MissionChatTitle(props: { code: string }) {
  const stack = useRouteStack();
  return (
    <ButtonBase
      aria-label={`محادثة مهمة ${props.code}، اعرض المهمات`}
      onClick={() => Nav.to(stack, <MissionsScreen showAppBar />)}
      sx={{ font: 'inherit', color: 'inherit', minHeight: 48, px: 1, borderRadius: 1 }}
    >
      <span>
        {'محادثة مهمة '}
        <Box component="span" sx={{ textDecoration: 'underline' }}>
          {props.code}
        </Box>
      </span>
    </ButtonBase>
  );
}

function MissionChatBody(props: { missionId: number; code: string }) {
  const { missionId, code } = props;
  const cubit = useProvided(MissionChatCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const progress = useProgressHandle(stack);
  // The composer's actions get the same progress handle that the listener below shows and closes,
  // so both work on one wait.
  const composer = useChatComposerActions(cubit, missionId, stack, progress);

  // Only one-off effects belong here; a state without a case falls to the default and matters just
  // for the redraw.
  useCubitListener(cubit, (next: MissionChatStates) => {
    switch (next.type) {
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
      case 'ErrorPushMessageState':
        showErrorToast(next.message);
        return;
      default:
    }
  });

  // The data is read from the cubit, not from the state object; subscribing to the state above is
  // what brings a fresh read after each change.
  const response = cubit.response;
  let body;
  // A retry of a failed load shows its wait, not the failure it is retrying.
  if (response === null && state.type !== 'LoadingFetchChatState' && (state.type === 'ErrorFetchChatState' || cubit.historyFailed)) {
    // The retry calls the load directly, so the started ref above, already true, does not hold it
    // back.
    body = <RetryableErrorView onRetry={() => void cubit.fetchMissionChat(missionId)} errorBackground="#ffffff" background="#ffffff" />;
  } else if (response === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else {
    // Once a response exists it stays on screen: a later failed load gives a toast but no error
    // view. The composer needs canSend to be exactly true; false, null or undefined shows
    // canSendMsg in its place.
    body = (
      <ChatContent
        header={<MissionChatHeader response={response} />}
        // No holder for the staff bubbles: a return-to-sender block does nothing here.
        list={<ChatMessageList messages={cubit.messages} version={state} code={code} onRetry={(message) => void cubit.retrySendingMessage(message, missionId)} />}
        bottom={cubit.canSend === true ? <ChatTextComposer {...composer} /> : <CannotSendInChat message={cubit.canSendMsg} />}
      />
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <ChatAppBar title={<MissionChatTitle code={code} />} />
      {body}
    </Box>
  );
}
