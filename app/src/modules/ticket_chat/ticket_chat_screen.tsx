import Send from '@mui/icons-material/Send';
import { Box, CircularProgress, IconButton } from '@mui/material';
import {
  CubitProvider, mirrorInRtl, toastStyles, Toasts, useControllerText, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit, useTextController, type TextController,
} from 'corvana';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AudioPlayer } from '../../platform/audio_player';
import { RecordButton } from '../../shared/components/chat/audio/record_button';
import { ChatDateSeparator } from '../../shared/components/chat/chat_date_separator';
import { chatMessageKey } from '../../shared/components/chat/chat_items';
import { chatMedia, ChatMediaContext } from '../../shared/components/chat/chat_media';
import { FileProperties, ImageProperties } from '../../shared/components/chat/image_properties';
import { RetainedChatMedia } from '../../shared/components/chat/retained_chat_media';
import { SendImagePreviewDialog } from '../../shared/components/chat/send_image_preview_dialog';
import { ChatAppBar } from '../../shared/components/chat_app_bar';
import { LoadingWidget } from '../../shared/components/loading_widget';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { appColors } from '../../shared/config/theme';
import { di } from '../../shared/di/registry';
import { Repository } from '../../shared/network/repository';
import type { ImageSource } from '../../platform/pickers';
import { ErrorFetchTicketChatState, ErrorSubmitTicketRateState, LoadingFetchTicketChatState, TicketChatCubit } from './cubit/ticket_chat_cubit';
import type { TicketChatAskedAhead } from './ticket_chat_routes';
import { CreationOrder } from './cubit/ticket_chat_times';
import type { TicketChatReplyModel } from './models/ticket_chat_response_model';
import { useOpenedTicketMark } from './opened_ticket_mark';
import { RatingMessageLabelWidget, RatingTicketWidget } from './widgets/rating_ticket_widget';
import { MyTicketChatItem, OtherTicketChatItem } from './widgets/ticket_chat_items';
import { TicketHeader } from './widgets/ticket_header';
import { TicketTextComposer } from './widgets/ticket_text_composer';
import { hideKeyboard } from '@/shared/components/chat/hide_keyboard';
import { useStable } from '@/shared/utils/use_stable';

export interface TicketChatScreenProps {
  ticketId: number;
  early?: TicketChatAskedAhead;
}

export const rateFailedText = 'حدث خطأ ما أثناء التقييم، من فضلك حاول مرة أخرى';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function showError(msg: string): void {
  new Toasts({ msg, ...toastStyles.error }).show();
}

// Drawn again only when its props change, not on every message.
const SteadyRecordButton = memo(RecordButton);

/** One ticket's conversation with the company's staff. */
export function TicketChatScreen(props: TicketChatScreenProps) {
  const { ticketId } = props;
  const cubit = useScreenCubit(() => new TicketChatCubit(di.get(Repository), ticketId));
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchChatData(props.early?.answer);
    cubit.startRepliesListener(props.early);
  }, [cubit, props.early]);
  useOpenedTicketMark(ticketId);
  return (
    <CubitProvider cubits={[[TicketChatCubit, cubit]]}>
      <TicketChatBody ticketId={ticketId} />
    </CubitProvider>
  );
}

function TicketChatBody(props: { ticketId: number }) {
  const cubit = useProvided(TicketChatCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof ErrorSubmitTicketRateState) showError(rateFailedText);
  });

  // Here rather than in the chat, so that a reload's loading view keeps the text and the send under way.
  const controller = useTextController();
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One reply per tap: the button waits for the one it sent before it takes another.
  const sendText = async () => {
    const message = controller.text.trim();
    if (sendingNow.current || message === '') return;
    sendingNow.current = true;
    setSending(true);
    controller.setText('');
    try {
      await cubit.pushMessage({ message });
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The list drops rows scrolled out of view; a file's download is kept by the screen, not its row.
  const [retained] = useState(() => new RetainedChatMedia(chatMedia.current));
  useEffect(() => () => retained.dispose(), [retained]);

  const onSendText = useStable(() => void sendText());
  const ticket = cubit.ticket;
  let body;
  // A live change can come before any ticket is held: the chat needs one to draw its header.
  if (state instanceof LoadingFetchTicketChatState || (!ticket && !(state instanceof ErrorFetchTicketChatState))) body = <LoadingWidget />;
  else if (state instanceof ErrorFetchTicketChatState || !ticket) body = <RetryableErrorView onRetry={() => void cubit.fetchChatData()} errorBackground="#ffffff" background="#ffffff" />;
  else
    body = (
      <>
        <TicketHeader ticket={ticket} />
        <ChatArea controller={controller} sending={sending} onSendText={onSendText} />
      </>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <ChatAppBar title={`تذكرة #${props.ticketId}`} />
      <ChatMediaContext.Provider value={retained.media}>
        <Box component="section" aria-label="المحادثة" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </Box>
      </ChatMediaContext.Provider>
    </Box>
  );
}

/** The messages and, under them, the composer or, once the ticket is closed, the rating. */
function ChatArea(props: { controller: TextController; sending: boolean; onSendText: () => void }) {
  const { controller, sending } = props;
  const cubit = useProvided(TicketChatCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const text = useControllerText(controller);
  const textEmpty = text.trim() === '';
  const [composerShown, setComposerShown] = useState(true);
  const mounted = useRef(true);
  const currentPlayer = useRef<AudioPlayer | null>(null);
  const composerShownNow = useRef(composerShown);
  useEffect(() => {
    composerShownNow.current = composerShown;
  }, [composerShown]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void currentPlayer.current?.pause();
    };
  }, []);

  // Rebuilt on every state (messages change in place), placing only the new ones.
  const [order] = useState(() => new CreationOrder<TicketChatReplyModel>());
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const messages = useMemo(() => order.of(cubit.replies), [order, state, cubit.replies.length]);
  // The list is drawn in pieces the browser can interrupt: a tap during a burst is answered at once.
  const listed = useDeferredValue(messages);
  const ticket = cubit.ticket!;

  const stopPlaying = useCallback(() => {
    const now = currentPlayer.current;
    if (now?.state?.playing) void now.pause();
  }, []);
  // The same callbacks on every render, so that the rows are drawn again only when their message changes.
  const players = useMemo<Players>(
    () => ({
      onPlay: (player: AudioPlayer) => {
        if (!composerShownNow.current) return;
        if (currentPlayer.current !== player) stopPlaying();
        currentPlayer.current = player;
        void player.play();
      },
      onReplay: (player: AudioPlayer) => {
        if (!composerShownNow.current) return;
        if (currentPlayer.current !== player) stopPlaying();
        currentPlayer.current = player;
        void player.seek(0).then(() => player.play());
      },
      onPause: () => stopPlaying(),
    }),
    [stopPlaying],
  );

  const pickImage = async (source: ImageSource) => {
    let picked;
    try {
      picked = await ImageProperties.pickedImage(source);
    } catch (error) {
      showError(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!picked || !mounted.current) return;
    const path = picked.path;
    let sent = false;
    SendImagePreviewDialog.show(stack, {
      image: path,
      onSend: (caption) => {
        // The dialog goes first, so a second tap finds nothing to send.
        if (sent) return;
        sent = true;
        stack.pop();
        void cubit.pushMessage({ message: caption, file: path });
      },
    });
  };

  const pickFile = async () => {
    try {
      const picked = await FileProperties.pickedFile();
      const size = await FileProperties.getFileSize(picked.path);
      await cubit.pushMessage({ file: picked.path, fileName: picked.name, fileSize: size });
    } catch (error) {
      showError(error instanceof Error ? error.message : String(error));
    }
  };

  const sendVoiceNote = async (path: string) => {
    const size = await FileProperties.getFileSize(path).catch(() => '0 B');
    await cubit.pushMessage({ file: path, fileName: lastSegment(path), fileSize: size });
  };

  const onGallery = useStable(() => void pickImage('gallery'));
  const onCamera = useStable(() => void pickImage('camera'));
  const onFile = useStable(() => void pickFile());
  const onRecorded = useStable((path: string) => void sendVoiceNote(path));
  const onLockChanged = useCallback((value: boolean) => setComposerShown(value), []);

  return (
    <>
      <MessageList messages={listed} cubit={cubit} players={players} />
      {ticket.status === 2 ? (
        <Box component="section" aria-label="تقييم التذكرة">
          <RatingMessageLabelWidget />
          <RatingTicketWidget key={ticket.rate} onRate={(rate) => void cubit.submitRate(rate)} enabled={ticket.rate === 0} rate={ticket.rate} />
        </Box>
      ) : (
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-end', width: '100%', paddingInlineStart: 1, paddingInlineEnd: 0.5, py: 1, minHeight: 64 }}>
          {composerShown && <TicketTextComposer controller={controller} onGallery={onGallery} onCamera={onCamera} onFile={onFile} />}
          <Box sx={{ marginInlineStart: 'auto', marginInlineEnd: '6px', flex: 'none' }}>
            {textEmpty && !sending ? (
              <SteadyRecordButton onRecordingStarted={stopPlaying} onLockChanged={onLockChanged} onRecorded={onRecorded} />
            ) : (
              <IconButton
                aria-label="إرسال"
                aria-busy={sending}
                aria-disabled={sending || undefined}
                onClick={props.onSendText}
                sx={{ width: 48, height: 48, bgcolor: appColors.primary, color: '#ffffff', '&:hover': { bgcolor: appColors.primary } }}
              >
                {sending ? <CircularProgress size={18} sx={{ color: '#ffffff' }} aria-label="جاري الإرسال" /> : <Send sx={{ ...mirrorInRtl, width: 18, height: 18 }} />}
              </IconButton>
            )}
          </Box>
        </Box>
      )}
    </>
  );
}

interface Players {
  onPlay: (player: AudioPlayer) => void;
  onReplay: (player: AudioPlayer) => void;
  onPause: (player: AudioPlayer) => void;
}

/** The day chip of the message at `index`: its own, else that of the nearest one above it. */
function dayAt(messages: readonly TicketChatReplyModel[], index: number): string | null {
  for (let i = Math.min(index, messages.length - 1); i >= 0; i--) {
    const day = messages[i]!.groupedMessageDate;
    if (day) return day;
  }
  return null;
}

/**
 * Whether the list keeps to its newest message: left only when the merchant scrolls up, taken
 * again at the bottom. Virtuoso's own bottom test loses it when replies come faster than they
 * are drawn, and the newest then stay out of sight.
 */
function useBottomFollowing() {
  const following = useRef(true);
  const detach = useRef<(() => void) | null>(null);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    detach.current?.();
    detach.current = null;
    if (!(element instanceof HTMLElement)) return;
    let lastTop = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      if (element.scrollHeight - top - element.clientHeight <= 4) following.current = true;
      else if (top < lastTop - 1) following.current = false;
      lastTop = top;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    detach.current = () => element.removeEventListener('scroll', onScroll);
  }, []);
  useEffect(() => () => detach.current?.(), []);
  return useMemo(() => ({ scrollerRef, now: () => following.current }), [scrollerRef]);
}

/** What a row draws of its message: the message changes in place, so this tells a row to draw again. */
function drawnOf(message: TicketChatReplyModel): string {
  const { id, createdAt, message: text, isSeen, isUpdated, messageState, image, fileName, fileSize, senderName, groupedMessageDate, isClientMessage, replyLogs } = message;
  return JSON.stringify([id, createdAt, text, isSeen, isUpdated, messageState, image, fileName, fileSize, senderName, groupedMessageDate, isClientMessage, replyLogs?.length ?? null]);
}

const MessageRow = memo(function MessageRow(props: { message: TicketChatReplyModel; drawn: string; cubit: TicketChatCubit; players: Players }) {
  const { message, cubit, players } = props;
  return (
    <Box>
      {message.groupedMessageDate ? <ChatDateSeparator date={message.groupedMessageDate} /> : <Box sx={{ height: 6 }} />}
      {message.isClientMessage === 1 ? (
        <MyTicketChatItem message={message} onRetry={() => cubit.retrySendingMessage(message)} {...players} />
      ) : (
        <OtherTicketChatItem message={message} />
      )}
    </Box>
  );
});

const itemKey = (_index: number, message: TicketChatReplyModel) => chatMessageKey(message);
const ListEnd = () => <Box sx={{ height: 8 }} />;
// Made once: new components on each render would draw the list's ends anew each time.
const listEnds = { Header: ListEnd, Footer: ListEnd };

const MessageList = memo(function MessageList(props: { messages: readonly TicketChatReplyModel[]; cubit: TicketChatCubit; players: Players }) {
  const { messages, cubit, players } = props;
  // The list draws again when the pinned day changes, not each time it scrolls by a row.
  const topIndex = useRef(0);
  const shown = useRef(messages);
  const [pinnedDay, setPinnedDay] = useState<string | null>(null);
  const pinFrom = useCallback((index: number) => {
    topIndex.current = index;
    setPinnedDay(index > 0 ? dayAt(shown.current, index) : null);
  }, []);
  useLayoutEffect(() => {
    shown.current = messages;
    pinFrom(topIndex.current);
  }, [messages, pinFrom]);
  const following = useBottomFollowing();
  const followOutput = useCallback((): 'auto' | false => (following.now() ? 'auto' : false), [following]);
  const rangeChanged = useCallback((range: { startIndex: number }) => pinFrom(range.startIndex), [pinFrom]);
  const itemContent = useCallback(
    (_index: number, message: TicketChatReplyModel) => <MessageRow message={message} drawn={drawnOf(message)} cubit={cubit} players={players} />,
    [cubit, players],
  );
  return (
    <Box role="log" aria-label="الرسائل" sx={{ flex: 1, minHeight: 0, position: 'relative' }} onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
      <Virtuoso<TicketChatReplyModel>
        style={{ height: '100%' }}
        data={messages}
        computeItemKey={itemKey}
        initialTopMostItemIndex={Math.max(0, messages.length - 1)}
        alignToBottom
        scrollerRef={following.scrollerRef}
        followOutput={followOutput}
        rangeChanged={rangeChanged}
        components={listEnds}
        itemContent={itemContent}
      />
      {/* The day of the topmost message stays in sight while the list scrolls; the rows carry their own for screen readers. */}
      {pinnedDay && (
        <Box aria-hidden sx={{ position: 'absolute', top: 0, insetInline: 0, pointerEvents: 'none' }}>
          <ChatDateSeparator date={pinnedDay} />
        </Box>
      )}
    </Box>
  );
});
