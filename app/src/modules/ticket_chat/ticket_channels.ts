import { EndPoints } from '@/shared/network/remote/api_endpoints';

/**
 * A ticket's live channels, in the order its chat joins them. Apart from the chat's holder, so
 * that the route can listen to them without pulling the chat into its openers' chunks.
 */
export function ticketChannels(ticketId: number): [reply: string, seen: string, status: string, edit: string] {
  return [EndPoints.ticketReplyEvent(ticketId), EndPoints.ticketReplySeenEvent(ticketId), EndPoints.ticketStatusChanged(ticketId), EndPoints.ticketReplayChanged(ticketId)];
}
