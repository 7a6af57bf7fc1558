/*
 * Draws the two kinds of chat row, own messages and the other side's, from the same message
 * record. Each row puts the attachment and the text in a bubble whose CSS classes follow from the
 * side, the action flag and the presence of a file, and keeps its own flag for showing the time
 * line. A tap on the row goes through a shared handler that flips this flag unless a control was
 * hit. The return action reaches the row through a context that a chat screen may fill, and list
 * keys come from a weak map tied to the record objects.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Person from '@mui/icons-material/Person';
import { IconButton } from '@mui/material';
import { legibleOn, touchTargetSx } from 'corvana';
import { createContext, useContext, useState, type MouseEvent, type ReactNode } from 'react';
import type { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { ReturnOnSenderChatActionWidget } from '@/modules/order/modules/order_chat/widgets/return_on_sender_chat_action_widget';
import { Assets } from '../../config/assets/assets';
import { appColors } from '../../config/theme';
import { HtmlFragment, type TagStyles } from '../html_fragment';
import { LinkWell } from '../link_well';
import { messageTime } from './chat_date';
import { MyFileChatItemWidget, OtherFileChatItemWidget } from './file_chat_item';
import { MyImageChatItemWidget, OtherImageChatItemWidget } from './image_chat_item';
import { ImageProperties } from './image_properties';
import { MyMapWidget, OtherMapWidget } from './map_chat_item';
import './chat_items.css';

/** What the order chat's holder offers its staff bubbles; the mission chat provides none. */
export interface OrderChatActions {
  /**
   * `code` is the one handed to the row and `orderId` comes from the message's `returnOnSender`;
   * the bubble ignores what is returned.
   */
  returnedOnSenderSubmitAction(code: string, orderId: number): unknown;
}

/**
 * Null without a provider; pressing the return action then does nothing.
 */
export const OrderChatActionsContext = createContext<OrderChatActions | null>(null);

/**
 * One counter for the whole module, so records in different lists can't share a key either; the
 * first key is `message-1`.
 */
let nextKey = 0;
/**
 * Looked up by object identity: a copy of a record counts as a new message and gets a new key. An
 * entry doesn't keep its record from being garbage collected.
 */
const keys = new WeakMap<object, string>();

/**
 * A list key for one message record: the same record keeps its key, so a bubble's own
 * state (its time line, a tile's download) stays with its message when the list shifts.
 */
export function chatMessageKey(message: object): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = `message-${++nextKey}`;
    keys.set(message, key);
  }
  return key;
}

const lineStyle = { color: legibleOn('#757575', appColors.background) };
const otherText = '#000000';
const ownText = '#ffffff';

/** A tap on the row flips its time line; a tap on a control inside it is the control's alone. */
function onRowTap(toggle: () => void) {
  return (event: MouseEvent<HTMLElement>) => {
    // `closest` starts at the element hit and climbs, so a tap on the icon inside the retry button
    // finds the button and leaves the time line alone. It climbs past the row as well, so a row
    // placed inside a link or button would never toggle.
    if (event.target instanceof Element && event.target.closest('a, button, [role="button"], input, textarea')) return;
    toggle();
  };
}

/**
 * An empty string counts as no file, the same test that `attachment` makes.
 */
const hasFile = (message: OrderAndMissionChatMessageResponseModel) => !!message.file;
const isLocation = (message: OrderAndMissionChatMessageResponseModel) => message.latitude !== null && !!message.longitude;

/**
 * The order of the checks decides: a location wins over a file, so a message with both shows only
 * the map. Without either the result is null and the bubble holds just its text.
 */
function attachment(message: OrderAndMissionChatMessageResponseModel, own: boolean): ReactNode {
  if (isLocation(message)) return own ? <MyMapWidget message={message} /> : <OtherMapWidget message={message} />;
  const file = message.file;
  if (!file) return null;
  if (ImageProperties.isImage(file)) return own ? <MyImageChatItemWidget image={file} /> : <OtherImageChatItemWidget image={file} />;
  // A missing name or size becomes an empty string before it reaches the tile.
  const fileProps = { file, fileName: message.fileName ?? '', fileSize: message.fileSize ?? '' };
  return own ? <MyFileChatItemWidget {...fileProps} /> : <OtherFileChatItemWidget {...fileProps} />;
}

const htmlStyles: TagStyles = {
  p: { margin: 0 },
  a: { color: appColors.primary, textDecoration: 'underline' },
  ul: { margin: 0, paddingInlineStart: 20 },
  ol: { margin: 0, paddingInlineStart: 20 },
};

function Bubble(props: { message: OrderAndMissionChatMessageResponseModel; own: boolean; action?: boolean; children: ReactNode }) {
  // `own` is tested first, so `action` has no effect on an own bubble.
  const kind = props.own ? 'chat-bubble chat-bubble--own' : props.action ? 'chat-bubble chat-bubble--other chat-bubble--action' : 'chat-bubble chat-bubble--other';
  // The file class is added to whichever kind was chosen: an own message with a file gets
  // `chat-bubble chat-bubble--own chat-bubble--file`. It depends on `file` alone, so a location
  // without a file doesn't get it.
  return <div className={hasFile(props.message) ? `${kind} chat-bubble--file` : kind}>{props.children}</div>;
}

/** The merchant's own message, at the right, with the failed mark that retries it. */
export function MyChatItem(props: { message: OrderAndMissionChatMessageResponseModel; onRetry: () => void }) {
  const { message } = props;
  const [timeHidden, setTimeHidden] = useState(true);
  const text = message.message;
  return (
    <div className="chat-row chat-row--own">
      <div onClick={onRowTap(() => setTimeHidden((hidden) => !hidden))} className="chat-row__line">
        <Person aria-hidden className="chat-row__person" />
        <Bubble message={message} own>
          {attachment(message, true)}
          {text && text.trim() !== '' && <LinkWell text={text} style={{ color: ownText }} linkStyle={{ color: ownText, textDecoration: 'underline' }} />}
        </Bubble>
        {message.failed && (
          <IconButton
            aria-label="لم تُرسل الرسالة، أعد الإرسال"
            onClick={(event) => {
              // Keeps the tap from the row's handler and from those further up. The row would skip
              // it anyway, as it starts inside a button.
              event.stopPropagation();
              props.onRetry();
            }}
            sx={{ ...touchTargetSx, color: appColors.error, alignSelf: 'center' }}
          >
            <ErrorIcon />
          </IconButton>
        )}
      </div>
      {!timeHidden && (
        <span className="chat-row__time" style={lineStyle}>
          {messageTime(message.createdAt)}
        </span>
      )}
    </div>
  );
}

/** A staff message, at the left; with a return-to-sender action its text is the back office's HTML. */
export function OtherChatItem(props: { message: OrderAndMissionChatMessageResponseModel; code: string }) {
  const { message, code } = props;
  const actions = useContext(OrderChatActionsContext);
  const [timeHidden, setTimeHidden] = useState(true);
  const text = message.message;
  // Decides between HTML and plain text, and adds the action class to the bubble; the return
  // widget needs `returnOnSender` besides.
  const { hasActions } = message;
  const returnOnSender = message.returnOnSender;

  const onReturn = () => {
    // Compared with null rather than tested for truth, so an order id of 0 would still be
    // submitted.
    if (!returnOnSender || returnOnSender.orderId === null) return;
    if (!actions) return;
    void actions.returnedOnSenderSubmitAction(code, returnOnSender.orderId);
  };

  // A missing role or name leaves an empty part, but the space between them stays.
  const sender = `${message.senderRole ?? ''} ${message.senderName ?? ''}`;
  return (
    <div className="chat-row chat-row--other">
      <div onClick={onRowTap(() => setTimeHidden((hidden) => !hidden))} className="chat-row__line">
        <div className="chat-row__column">
          <Bubble message={message} own={false} action={hasActions}>
            {attachment(message, false)}
            {text &&
              text.trim() !== '' &&
              (hasActions ? (
                <HtmlFragment html={text} tagStyles={htmlStyles} style={{ color: otherText }} />
              ) : (
                <LinkWell text={text} style={{ color: otherText }} linkStyle={{ color: otherText, textDecoration: 'underline' }} />
              ))}
          </Bubble>
          {hasActions && returnOnSender && (
            <div onClick={(event) => event.stopPropagation()}>
              <ReturnOnSenderChatActionWidget action={returnOnSender} onPressed={onReturn} />
            </div>
          )}
        </div>
        <div className="chat-row__avatar">{Assets.images.icLauncher.svg({ width: 30.4, height: 30.4 })}</div>
      </div>
      {!timeHidden && (
        <div className="chat-row__times">
          <span className="chat-row__time" style={lineStyle}>
            {sender}
          </span>
          <span className="chat-row__time" style={lineStyle}>
            {messageTime(message.createdAt)}
          </span>
        </div>
      )}
    </div>
  );
}
