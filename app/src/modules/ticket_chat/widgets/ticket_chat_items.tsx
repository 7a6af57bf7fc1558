/*
 * Draws the rows of a ticket conversation, one component for the merchant's own messages and one
 * for staff messages. Both read the same reply model, pick a widget for its attachment, put the
 * text below it in a bubble, and hold in local state whether the details line under the bubble is
 * shown. Taps on the bubble line pass through a shared handler that leaves inner controls alone.
 * Retrying and audio playback are handed to callbacks from the parent, so the rows themselves
 * never write to the message.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import DoneAll from '@mui/icons-material/DoneAll';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Person from '@mui/icons-material/Person';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { touchTargetSx, useRouteStack } from 'corvana';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { AudioHelper } from '@/shared/components/chat/audio/audio_helper';
import { MyAudioChatItem, type PlayerCallback } from '@/shared/components/chat/audio/my_audio_chat_item';
import { messageTime } from '@/shared/components/chat/chat_date';
import { EditMessageLogDialog } from '@/shared/components/chat/edit_message_log_dialog';
import { MyFileChatItemWidget, OtherFileChatItemWidget } from '@/shared/components/chat/file_chat_item';
import { MyImageChatItemWidget, OtherImageChatItemWidget } from '@/shared/components/chat/image_chat_item';
import { ImageProperties } from '@/shared/components/chat/image_properties';
import { LinkWell } from '@/shared/components/link_well';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { MessageState, type TicketChatReplyModel } from '../models/ticket_chat_response_model';
import '@/shared/components/chat/chat_items.css';
import './ticket_chat_items.css';

const failedRed = '#E80505';

/**
 * An empty string counts as no attachment, just like null, so a message whose image is '' gets
 * neither the file bubble style nor the upload spinner.
 */
const hasAttachment = (message: TicketChatReplyModel) => !!message.image;

/** A tap on the row flips its details; a tap on a control inside it is the control's alone. */
function onRowTap(toggle: () => void) {
  return (event: MouseEvent<HTMLElement>) => {
    // closest climbs from the tapped element through its ancestors, so a tap on an icon inside a
    // button is still recognised as the button's. The check is against Element, because the parts
    // of an SVG icon are not HTMLElements. The climb does not stop at the row: inside an outer
    // link or button the row would never toggle.
    if (event.target instanceof Element && event.target.closest('a, button, [role="button"], [role="slider"], input, textarea')) return;
    toggle();
  };
}

function Text(props: { text: string | null; color: string }) {
  const { text, color } = props;
  // Null and '' both draw nothing, so an attachment without a caption leaves no empty text block
  // in the bubble.
  if (!text) return null;
  return (
    <div className="ticket-bubble__text">
      <LinkWell text={text} style={{ color }} linkStyle={{ color, textDecoration: 'underline' }} />
    </div>
  );
}

function Bubble(props: { own: boolean; message: TicketChatReplyModel; children: ReactNode }) {
  const { own, message } = props;
  const kind = own ? 'ticket-bubble ticket-bubble--own' : 'ticket-bubble ticket-bubble--other';
  return <div className={hasAttachment(message) ? `${kind} ticket-bubble--file` : kind}>{props.children}</div>;
}

function stateMark(message: TicketChatReplyModel): ReactNode {
  const sx = { fontSize: 16, color: appColors.primary };
  // Whatever is not sent gets the clock; failed and loading differ only in the label that
  // assistive technology reads. isSeen counts only once the message is sent. The explicit
  // aria-hidden={false} is needed because MUI icons hide themselves from assistive technology by
  // default, which would also hide the label.
  if (message.messageState !== MessageState.sent) {
    const label = message.messageState === MessageState.failed ? 'لم تُرسل' : 'جاري الإرسال';
    return <AccessTime role="img" aria-label={label} aria-hidden={false} sx={sx} />;
  }
  return message.isSeen ? <DoneAll role="img" aria-label="تمت القراءة" aria-hidden={false} sx={sx} /> : <Check role="img" aria-label="تم الإرسال" aria-hidden={false} sx={sx} />;
}

export interface MyTicketChatItemProps {
  message: TicketChatReplyModel;
  /**
   * Called from the retry mark, which is drawn only while the message state is failed.
   */
  onRetry: () => void;
  onPlay: PlayerCallback;
  onReplay: PlayerCallback;
  onPause: PlayerCallback;
}

/**
 * The order decides the widget: the image test looks at the file path, then the audio test at the
 * file name, and what is left becomes a file row. A missing name is passed on as '', so an audio
 * file without its name is shown as a plain file.
 */
function ownAttachment(props: MyTicketChatItemProps): ReactNode {
  const { message } = props;
  const file = message.image;
  if (!file) return null;
  if (ImageProperties.isImage(file)) return <MyImageChatItemWidget image={file} />;
  const fileName = message.fileName ?? '';
  if (AudioHelper.isAudio(fileName)) return <MyAudioChatItem fileName={fileName} file={file} onPlay={props.onPlay} onReplay={props.onReplay} onPause={props.onPause} />;
  return <MyFileChatItemWidget file={file} fileName={fileName} fileSize={message.fileSize ?? ''} />;
}

/** The merchant's message, at the start side, with its send state and, when it failed, the retry mark. */
export function MyTicketChatItem(props: MyTicketChatItemProps) {
  const { message } = props;
  // The flag belongs to the mounted row, so a row that is unmounted and drawn again starts with
  // its details closed.
  const [detailsHidden, setDetailsHidden] = useState(true);
  // The retry mark and the spinner stand outside the tappable line, so pressing them never reaches
  // onRowTap. The spinner is for attachments only; a text being sent shows that in its details
  // line. Its thickness is measured in MUI's 44-unit drawing, here scaled to 14 px: 2 * (44 / 14)
  // is about 6.29 units, which comes out as a 2 px stroke.
  return (
    <div className="ticket-row ticket-row--own">
      <div className="ticket-row__column">
        <div onClick={onRowTap(() => setDetailsHidden((hidden) => !hidden))} className="ticket-row__line">
          <Person aria-hidden className="chat-row__person" />
          <Bubble own message={message}>
            {ownAttachment(props)}
            <Text text={message.message} color="#ffffff" />
          </Bubble>
        </div>
        {!detailsHidden && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '45px', pt: 0.75 }}>
            {stateMark(message)}
            <Typography component="span" sx={{ fontSize: 12, color: appColors.primary }}>
              {messageTime(message.createdAt)}
            </Typography>
          </Box>
        )}
      </div>
      {message.messageState === MessageState.failed && (
        <IconButton aria-label="لم تُرسل الرسالة، أعد الإرسال" onClick={props.onRetry} sx={{ ...touchTargetSx, color: failedRed, flex: 'none' }}>
          <ErrorOutline sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      {message.messageState === MessageState.loading && hasAttachment(message) && (
        <Box sx={{ m: 1, display: 'flex', flex: 'none' }}>
          <CircularProgress size={14} thickness={2 * (44 / 14)} aria-label="جاري إرسال المرفق" />
        </Box>
      )}
    </div>
  );
}

/**
 * Knows two outcomes, image or file, so a staff audio file appears as a file row and the staff row
 * needs no player callbacks.
 */
function otherAttachment(message: TicketChatReplyModel): ReactNode {
  const file = message.image;
  if (!file) return null;
  if (ImageProperties.isImage(file)) return <OtherImageChatItemWidget image={file} />;
  return <OtherFileChatItemWidget file={file} fileName={message.fileName ?? ''} fileSize={message.fileSize ?? ''} />;
}

/** A staff message, at the end side, with its edited mark. */
export function OtherTicketChatItem(props: { message: TicketChatReplyModel }) {
  const { message } = props;
  const stack = useRouteStack();
  const [detailsHidden, setDetailsHidden] = useState(true);
  const logs = message.replyLogs;
  return (
    <div className="ticket-row ticket-row--other">
      <div onClick={onRowTap(() => setDetailsHidden((hidden) => !hidden))} className="ticket-row__line">
        {message.isUpdated && (
          <ButtonBase
            aria-label="رسالة معدلة، عرض سجل التعديل"
            onClick={() => {
              // The mark depends on isUpdated alone, so it can appear with logs null or empty; the
              // tap then opens nothing. Being a button, it does not flip the details either.
              if (logs && logs.length > 0) EditMessageLogDialog.show(stack, logs);
            }}
            sx={{ ...touchTargetSx, fontSize: 12, color: 'grey.700', textDecoration: 'underline', flex: 'none' }}
          >
            معدلة
          </ButtonBase>
        )}
        <Bubble own={false} message={message}>
          {otherAttachment(message)}
          <Text text={message.message} color="#000000" />
        </Bubble>
        <div className="chat-row__avatar">{Assets.images.icLauncher.svg({ width: 30.4, height: 30.4 })}</div>
      </div>
      {!detailsHidden && (
        <Box sx={{ display: 'flex', gap: 1, pt: 0.75, marginInlineEnd: '42px' }}>
          <Typography component="span" sx={{ fontSize: 12, color: appColors.primary }}>
            {message.senderName ?? ''}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: appColors.primary }}>
            {messageTime(message.createdAt)}
          </Typography>
        </Box>
      )}
    </div>
  );
}
