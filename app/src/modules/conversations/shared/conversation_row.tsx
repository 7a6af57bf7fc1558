/*
 * Draws one conversation as a single button with a picture, a title, the date of the last message
 * and a preview. The caller decides the picture, the title, whether it was seen and what a tap
 * does, while the date, message and file come from the record. A separate helper turns a code of
 * unknown type into text.
 */
import { ButtonBase } from '@mui/material';
import './conversation_row.css';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { ConversationItemHint } from '@/shared/components/chat/conversation_item_hint';
import { LastMessageDateProperties } from '@/shared/components/chat/last_message_date_properties';
import type { SvgGenImage } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';

/**
 * Clips the text out of sight instead of using display: none, which would hide it from screen
 * readers too. They need it, because unread is otherwise shown by styling alone.
 */
const hiddenText = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** One conversation of a list: unread ones stand out in the light primary colour. */
export function ConversationRow(props: { record: OrderAndMissionConversationItemResponseModel; picture: SvgGenImage; title: string; seen: boolean; onTap: () => void }) {
  // The seen flag is the caller's, not read from the record here, and it drives the row class, the
  // picture colour and the hidden unread text together.
  const { record, seen } = props;
  return (
    <ButtonBase onClick={props.onTap} className={seen ? 'conversation-row' : 'conversation-row conversation-row--unread'}>
      <div aria-hidden className="conversation-row__picture">
        {props.picture.svg({ color: seen ? appColors.primary : '#ffffff', height: 22 })}
      </div>
      <div className="conversation-row__body">
        <div className="conversation-row__head">
          <p className="conversation-row__title">{props.title}</p>
          <span className="conversation-row__date">{LastMessageDateProperties.getLastMessageDate(record.lastMessageDate)}</span>
        </div>
        {seen ? null : <span style={hiddenText}>غير مقروءة</span>}
        <div className="conversation-row__hint">
          <ConversationItemHint hideLocation={false} file={record.file} message={record.message} maxWidth="calc(100vw / 1.1)" />
        </div>
      </div>
    </ButtonBase>
  );
}

/** A record's code as the chat and the title show it. */
export function codeText(code: unknown): string {
  // A string is returned as it is and other values become JSON: 12 gives "12", and null gives an
  // empty text rather than "null".
  if (code === null || code === undefined) return '';
  return typeof code === 'string' ? code : JSON.stringify(code);
}
