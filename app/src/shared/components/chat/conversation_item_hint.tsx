import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import type { ReactNode } from 'react';
import { Assets } from '../../config/assets/assets';
import { ImageProperties } from './image_properties';
import './conversation_item_hint.css';

// Grey dark enough to read on the light fill of an unread row.
const hintGrey = '#616161';

const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' };

/** The words of a message: the staff's action messages come as HTML fragments, whose tags a one-line preview does not show. */
export function previewText(message: string): string {
  if (!message.includes('<')) return message;
  return message
    .replace(/<(br|\/p|\/div|\/li)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => entities[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}

export type ConversationHintKind = 'text' | 'image' | 'voice' | 'file' | 'location';

/** Which preview a last message gets; the first rule that applies wins. */
export function conversationHintKind(file: string | null | undefined, message: string | null | undefined): ConversationHintKind {
  if (!file) return message && message.trim() !== '' ? 'text' : 'location';
  if (ImageProperties.isImage(file)) return 'image';
  const dot = file.lastIndexOf('.');
  if (dot >= 0 && file.slice(dot + 1) === 'mp4') return 'voice';
  return 'file';
}

function Label(props: { icon: ReactNode; text: string }) {
  return (
    <div className="conversation-hint__label">
      {props.icon}
      <p className="conversation-hint__label-text">{props.text}</p>
    </div>
  );
}

/** The one-line preview of a conversation's last message. */
export function ConversationItemHint(props: { hideLocation: boolean; file: string | null | undefined; message: string | null | undefined; maxWidth?: number | string }) {
  const kind = conversationHintKind(props.file, props.message);
  let content: ReactNode;
  switch (kind) {
    case 'text':
      content = (
        <p className="conversation-hint__text">{previewText(props.message ?? '')}</p>
      );
      break;
    case 'image':
      content = <Label icon={Assets.icons.imageIcon.svg({ color: hintGrey, height: 14 })} text="صورة" />;
      break;
    case 'voice':
      content = <Label icon={<MicRounded sx={{ fontSize: 12 }} />} text="تسجيل صوتي" />;
      break;
    case 'file':
      content = <Label icon={<AttachFileRounded sx={{ fontSize: 12 }} />} text="ملف مرفق" />;
      break;
    case 'location':
      if (props.hideLocation) return null;
      content = <Label icon={Assets.icons.locationIcon.svg({ color: hintGrey, height: 14 })} text="موقع" />;
      break;
  }
  return (
    <div className="conversation-hint" style={{ maxWidth: props.maxWidth ?? '100%' }}>
      {content}
    </div>
  );
}
