import { dotenv } from '../../config/env';

let cached: Partial<Record<'ENV_TYPE' | 'BASE_URL' | 'SERVER_SOCKET' | 'SERVER', string>> = {};

function read(key: 'ENV_TYPE' | 'BASE_URL' | 'SERVER_SOCKET' | 'SERVER'): string {
  return (cached[key] ??= dotenv.get(key));
}

const channel = (prefix: string, suffix: string) => (id: number) => `${prefix}${id}${suffix}`;

/** The environment of this run and the names of the live channels. */
export const EndPoints = {
  get envType(): string {
    return read('ENV_TYPE');
  },
  get baseUrl(): string {
    return read('BASE_URL');
  },
  get socketUrl(): string {
    return read('SERVER_SOCKET');
  },
  get server(): string {
    return read('SERVER');
  },
  get isProduction(): boolean {
    return this.envType === 'production';
  },
  get isStaging(): boolean {
    return this.envType === 'staging';
  },

  socketOptions: {
    transports: ['websocket'],
    secure: false,
    // A browser's websocket cannot carry extra headers on its opening request; the
    // client sends them only where the platform allows (a native transport).
    extraHeaders: { 'Access-Control-Allow-Origin': '*' },
    rejectUnauthorized: true,
    timeout: 8000,
    reconnection: true,
  },

  orderReplyEvent: channel('order-message-', '-created'),
  missionReplyEvent: channel('mission-message-', '-created'),
  orderConversationEvent: channel('order-conversation-', '-created'),
  missionConversationEvent: channel('mission-conversation-', '-created'),
  ticketReplyEvent: channel('ticket-reply-', '-created'),
  ticketReplySeenEvent: channel('reply-', '-seen'),
  ticketStatusChanged: channel('ticket-status-', '-changed'),
  ticketReplayChanged: channel('reply-', '-update'),
  ticketConversationUpdatesEvent: channel('ticket-changes-', '-created'),
  unreadCountEvent: channel('unreaded-', '-created'),
  unreadOrderCountEvent: channel('unreaded-order-', '-created'),
  unreadMissionCountEvent: channel('unreaded-mission-', '-created'),

  /** Tests, and the staging reload: read the values again on next use. */
  forget(): void {
    cached = {};
  },
};
