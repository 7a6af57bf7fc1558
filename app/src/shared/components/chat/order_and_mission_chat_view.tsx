import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Avatar, Box } from '@mui/material';
import {
  AdaptiveLocationDialog,
  CustomAlertDialog,
  DialogType,
  KelLoadingDialog,
  LocationError,
  SelectAlertDialog,
  SelectDialogDataModel,
  Toasts,
  toastStyles,
  useTextController,
  type AdaptiveLocationStatus,
  type LocationStatus,
  type RouteStack,
  type TextController,
} from 'corvana';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListItem } from 'react-virtuoso';
import type { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import type { ImageSource } from '@/platform/pickers';
import { Assets } from '../../config/assets/assets';
import { lunchPhone } from '../../constants/constants';
import { debugLine } from '../../network/developer_log';
import { useStable } from '../../utils/use_stable';
import { ChatDateSeparator } from './chat_date_separator';
import { chatTimeValue } from './chat_local_time';
import { chatMessageKey, MyChatItem, OtherChatItem } from './chat_items';
import { chatMedia, ChatMediaContext } from './chat_media';
import { FileProperties, ImageProperties } from './image_properties';
import { coordinateText, type OrderAndMissionChatHolder } from './order_and_mission_chat_holder';
import { RetainedChatMedia } from './retained_chat_media';
import { SendImagePreviewDialog } from './send_image_preview_dialog';
import { hideKeyboard } from './hide_keyboard';

// The holder's own states are the screen's business; these helpers only drive it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyChatHolder = OrderAndMissionChatHolder<any>;

/** Oldest first, by the times they name (equal times keep their arrival order), as the list is drawn from the bottom up. */
export function sortedForView(messages: readonly OrderAndMissionChatMessageResponseModel[]): OrderAndMissionChatMessageResponseModel[] {
  const times = new Map(messages.map((m) => [m, chatTimeValue(m.createdAt)]));
  return [...messages].sort((a, b) => times.get(a)! - times.get(b)! || 0);
}

/** Messages with the same time text form one group: only its first carries the header. */
function startsGroup(sorted: readonly OrderAndMissionChatMessageResponseModel[], index: number): boolean {
  return index === 0 || sorted[index - 1]!.createdAt !== sorted[index]!.createdAt;
}

function MessageHeader(props: { message: OrderAndMissionChatMessageResponseModel }) {
  const date = props.message.groupedMessageDate;
  return date ? <ChatDateSeparator date={date} /> : <div className="chat-row__gap" />;
}

/** The nearest day chip at or above `index`: what the pinned header shows. */
function dayAbove(sorted: readonly OrderAndMissionChatMessageResponseModel[], index: number): string | null {
  for (let i = Math.min(index, sorted.length - 1); i >= 0; i--) {
    const date = sorted[i]!.groupedMessageDate;
    if (date) return date;
  }
  return null;
}

/**
 * One row: the group's header when it starts one, then the bubble. A record changes in place
 * only in its failed mark, so that mark is a prop: the row draws again when it flips, and
 * not when another message comes or goes.
 */
const ChatRow = memo(function ChatRow(props: {
  message: OrderAndMissionChatMessageResponseModel;
  failed: boolean;
  startsGroup: boolean;
  code: string;
  onRetry: (message: OrderAndMissionChatMessageResponseModel) => void;
}) {
  const { message, onRetry } = props;
  return (
    <div>
      {props.startsGroup && <MessageHeader message={message} />}
      {message.yourMessage === 1 ? <MyChatItem message={message} onRetry={() => onRetry(message)} /> : <OtherChatItem message={message} code={props.code} />}
    </div>
  );
});

const chatRowKey = (_index: number, message: OrderAndMissionChatMessageResponseModel) => chatMessageKey(message);
// About a one-line bubble: the first screen is laid out in one pass, not probed row by row.
const chatRowHeight = 64;
// Rows are mounted this far past the screen, so a scroll step finds most of them drawn.
const chatMountAhead = { top: 600, bottom: 200 };

/**
 * The chat's messages, windowed: the newest at the bottom, where the list opens; the day of
 * the top row stays pinned while scrolling. Rows are keyed by their record, and the tiles'
 * downloads are kept by the screen, so a row scrolled away and back is as it was.
 */
export function ChatMessageList(props: {
  /** The holder's own list, changed in place: `version` tells the list it changed. */
  messages: readonly OrderAndMissionChatMessageResponseModel[];
  version: unknown;
  /** The code shown in the title, handed to the staff bubbles. */
  code: string;
  onRetry: (message: OrderAndMissionChatMessageResponseModel) => void;
}) {
  const { messages, version, code, onRetry } = props;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sorted = useMemo(() => sortedForView(messages), [messages, version]);
  const [retained] = useState(() => new RetainedChatMedia(chatMedia.current));
  useEffect(() => () => retained.dispose(), [retained]);
  // The merchant's own message always comes into view; a staff one only when at the bottom already.
  const lastIsMine = sorted.at(-1)?.yourMessage === 1;
  // Scrolling keeps the top row in a ref: the list draws again only when the pinned day changes.
  const topIndex = useRef(0);
  const shown = useRef(sorted);
  const [pinned, setPinned] = useState<string | null>(null);
  const pinFrom = useCallback((index: number) => {
    topIndex.current = index;
    const list = shown.current;
    setPinned(list.length > 0 && !list[index]?.groupedMessageDate ? dayAbove(list, index) : null);
  }, []);
  useLayoutEffect(() => {
    shown.current = sorted;
    pinFrom(topIndex.current);
  }, [sorted, pinFrom]);
  // The rows mounted ahead lie above the screen too: the top row is found from the scroll position.
  const mounted = useRef<readonly ListItem<OrderAndMissionChatMessageResponseModel>[]>([]);
  const scroller = useRef<HTMLElement | null>(null);
  const findTop = useCallback(() => {
    const scrollTop = scroller.current?.scrollTop ?? 0;
    const top = mounted.current.find((item) => item.offset + item.size > scrollTop);
    if (top) pinFrom(top.index);
  }, [pinFrom]);
  const itemsRendered = useCallback(
    (items: ListItem<OrderAndMissionChatMessageResponseModel>[]) => {
      mounted.current = items;
      findTop();
    },
    [findTop],
  );
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', findTop);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', findTop, { passive: true });
    },
    [findTop],
  );
  const followOutput = useCallback((atBottom: boolean): 'auto' | false => (atBottom || lastIsMine ? 'auto' : false), [lastIsMine]);
  const retry = useStable(onRetry);
  const row = useCallback(
    (index: number, message: OrderAndMissionChatMessageResponseModel) => <ChatRow message={message} failed={message.failed} startsGroup={startsGroup(sorted, index)} code={code} onRetry={retry} />,
    [sorted, code, retry],
  );

  return (
    <ChatMediaContext.Provider value={retained.media}>
      <Box sx={{ position: 'relative', height: '100%' }} onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
        <Virtuoso<OrderAndMissionChatMessageResponseModel>
          role="log"
          aria-label="الرسائل"
          style={{ height: '100%' }}
          data={sorted}
          alignToBottom
          initialTopMostItemIndex={Math.max(0, sorted.length - 1)}
          followOutput={followOutput}
          computeItemKey={chatRowKey}
          itemsRendered={itemsRendered}
          scrollerRef={scrollerRef}
          defaultItemHeight={chatRowHeight}
          increaseViewportBy={chatMountAhead}
          itemContent={row}
        />
        {pinned && (
          <Box aria-hidden sx={{ position: 'absolute', top: 0, insetInline: 0, pointerEvents: 'none', bgcolor: 'transparent' }}>
            <ChatDateSeparator date={pinned} />
          </Box>
        )}
      </Box>
    </ChatMediaContext.Provider>
  );
}

/** Shows the blocking wait and gives back its own closer, which removes that dialog and no other. */
export function showProgress(stack: RouteStack): () => void {
  void new KelLoadingDialog(stack).show();
  const id = stack.top?.id;
  return () => {
    if (id !== undefined) stack.remove(id);
  };
}

/** The screen's one blocking wait: shown on a loading state, closed when its work is done. */
export class ProgressHandle {
  private closeShown: (() => void) | null = null;
  constructor(private readonly stack: RouteStack) {}
  show(): void {
    this.close();
    this.closeShown = showProgress(this.stack);
  }
  close(): void {
    this.closeShown?.();
    this.closeShown = null;
  }
}

export function useProgressHandle(stack: RouteStack): ProgressHandle {
  const [handle] = useState(() => new ProgressHandle(stack));
  return handle;
}

export function showErrorToast(msg: string, subMsg?: string): void {
  new Toasts({ ...toastStyles.error, msg, ...(subMsg ? { subMsg } : {}) }).show();
}

export function showLoadErrorToast(): void {
  showErrorToast('حدث خطأ ما', 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
}

/** The reason there is no position: its text, or the way to the settings. */
export function showLocationProblem(stack: RouteStack, status: LocationStatus): void {
  if (status instanceof LocationError) {
    showErrorToast(status.message);
    return;
  }
  // Every other kind is the service off or the permission refused.
  void stack.push({ kind: 'dialog', build: () => <AdaptiveLocationDialog status={status as AdaptiveLocationStatus} /> });
}

/** Picks a number of the two and dials it; nothing for no number. */
export function showCallDialog(stack: RouteStack, title: string, phone1: string | null, phone2: string | null): void {
  const items: SelectDialogDataModel<number>[] = [];
  const icon = <PhoneOutlined />;
  if (phone1) items.push(new SelectDialogDataModel({ id: 1, name: phone1, icon }));
  if (phone2) items.push(new SelectDialogDataModel({ id: 2, name: phone2, icon }));
  void stack.push({
    kind: 'dialog',
    build: () => (
      <SelectAlertDialog<number>
        withSearch={false}
        title={title}
        items={items}
        type={DialogType.list}
        onSelect={(_id, number) => {
          stack.pop();
          lunchPhone(number).catch((error: unknown) => debugLine('Error: ', error));
        }}
      />
    ),
  });
}

/** The app's round image with the green dot of a staff member on line. */
export function ChatHeaderAvatar(props: { size?: number }) {
  const size = props.size ?? 32;
  return (
    <Box sx={{ position: 'relative', flex: 'none', width: size, height: size }}>
      <Avatar alt="" sx={{ width: size, height: size, bgcolor: '#ffffff' }}>
        {Assets.images.icLauncher.svg({ width: size, height: size })}
      </Avatar>
      <Box aria-hidden sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 0, width: 8, height: 8, borderRadius: '50%', bgcolor: '#28C76F', border: '1px solid #ffffff' }} />
    </Box>
  );
}

export interface ChatComposerActions {
  controller: TextController;
  onSend: (text: string) => void;
  onGallery: () => void;
  onCamera: () => void;
  onFile: () => void;
  onLocation: () => void;
}

/** What the composer's buttons do in an order or mission chat with the given id. */
export function useChatComposerActions(holder: AnyChatHolder, id: number, stack: RouteStack, progress: ProgressHandle): ChatComposerActions {
  const controller = useTextController();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickImage = (source: ImageSource) => {
    ImageProperties.pickedImage(source).then(
      (picked) => {
        if (!picked || !shown.current) return;
        void stack.push({
          kind: 'dialog',
          build: () => (
            <SendImagePreviewDialog
              image={picked.path}
              onSend={(caption) => {
                void holder.pushMessage(id, { message: caption, file: picked.path });
                stack.pop();
              }}
            />
          ),
        });
      },
      (error: unknown) => debugLine('Error: ', error),
    );
  };

  const pickFile = async () => {
    try {
      const picked = await FileProperties.pickedFile();
      const fileSize = await FileProperties.getFileSize(picked.path);
      // The name the merchant knows the file by; the copy's path carries a prefix of its own.
      void holder.pushMessage(id, { file: picked.path, fileName: picked.name, fileSize });
    } catch (error) {
      if (shown.current) showErrorToast(error instanceof Error ? error.message : String(error));
    }
  };

  const sendLocation = async () => {
    const position = await holder.determinePosition();
    // Whatever the outcome, the wait its loading state opened ends here; the chat stays.
    progress.close();
    if (position) void holder.pushMessage(id, { longitude: coordinateText(position.longitude), latitude: coordinateText(position.latitude) });
  };

  return {
    controller,
    onSend: (text) => {
      controller.clear();
      void holder.pushMessage(id, { message: text });
    },
    onGallery: () => pickImage('gallery'),
    onCamera: () => pickImage('camera'),
    onFile: () => void pickFile(),
    onLocation: () =>
      CustomAlertDialog.show(stack, {
        title: 'هل تريد إرسال الموقع الخاص بك؟',
        continueText: 'تأكيد',
        cancelText: 'إلغاء',
        onContinue: () => {
          stack.pop();
          void sendLocation();
        },
      }),
  };
}

/** The chat's content once its history is there: header, messages, then the composer or the closed bar. */
export function ChatContent(props: { header: ReactNode; list: ReactNode; bottom: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {props.header}
      <Box sx={{ flex: 1, minHeight: 0 }}>{props.list}</Box>
      {props.bottom}
    </Box>
  );
}
