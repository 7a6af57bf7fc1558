/*
 * Draws a location message in the chat as a fixed picture that works as one large button. A tap
 * hands the message's latitude and longitude to launchMap. The picture itself reads nothing from
 * the message, so two different places look the same in the list. The exported widgets differ only
 * in the own flag they pass down, which chooses the corner styling of the bubble.
 */
import { ButtonBase } from '@mui/material';
import type { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { launchMap } from '../../constants/constants';
import { debugLine } from '../../network/developer_log';
import { chatCornersSx } from './chat_corners';

/** A small street map of our own, standing for any location. */
function MapPicture() {
  // Hidden from screen readers because the button around it already carries the spoken label.
  return (
    <svg viewBox="0 0 180 95" width="180" height="95" aria-hidden focusable="false" style={{ display: 'block' }}>
      <rect width="180" height="95" fill="#e8eef1" />
      <path d="M0 30 L180 18 M0 70 L180 82 M40 0 L55 95 M120 0 L108 95" stroke="#ffffff" strokeWidth="8" fill="none" />
      <path d="M0 48 Q90 40 180 52" stroke="#ffd47a" strokeWidth="5" fill="none" />
      <rect x="62" y="24" width="40" height="14" fill="#cfe6c8" />
      <path d="M90 22 a12 12 0 0 1 12 12 c0 9 -12 22 -12 22 s-12 -13 -12 -22 a12 12 0 0 1 12 -12 z" fill="#d32f2f" />
      <circle cx="90" cy="34" r="4.5" fill="#ffffff" />
    </svg>
  );
}

function MapChatItem(props: { own: boolean; message: OrderAndMissionChatMessageResponseModel }) {
  const { own, message } = props;
  // A rejected launch ends in the debug log, so a failed tap shows the user nothing and leaves no
  // unhandled rejection. The fixed size equals the picture's 180 by 95, and the hidden overflow
  // cuts its square edges to the bubble's corners.
  return (
    <ButtonBase
      aria-label="فتح الموقع على الخريطة"
      onClick={() => void launchMap(message.latitude, message.longitude).catch((error: unknown) => debugLine('Error: ', error))}
      sx={{ ...chatCornersSx(own), width: 180, height: 95, overflow: 'hidden', display: 'block' }}
    >
      <MapPicture />
    </ButtonBase>
  );
}

export function MyMapWidget(props: { message: OrderAndMissionChatMessageResponseModel }) {
  return <MapChatItem own message={props.message} />;
}

export function OtherMapWidget(props: { message: OrderAndMissionChatMessageResponseModel }) {
  return <MapChatItem own={false} message={props.message} />;
}
