import { CubitProvider, type RouteStack } from 'corvana';
import type { ReactNode } from 'react';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';
import { TicketChatScreen } from '../ticket_chat/ticket_chat_routes';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';

/** Where a new ticket's flow returns once the ticket is filed, unless the flow names its own start. */
export const flowStartRouteName = 'allConversationHeader';

/** Pushes the next step of the flow, handing it the same holder; gives back when that page goes. */
export function pushInFlow(stack: RouteStack, cubit: CreateTicketCubit, view: ReactNode, name?: string): Promise<unknown> {
  return stack.push({ kind: 'page', name, build: () => <CubitProvider cubits={[[CreateTicketCubit, cubit]]}>{view}</CubitProvider> });
}

/**
 * Back to where the flow began: the route the holder names, else the nearest route named
 * "allConversationHeader", else the first route.
 */
export function popToFlowStart(stack: RouteStack, cubit: CreateTicketCubit): void {
  const start = cubit.flowStartRouteId;
  if (start !== null && stack.current.some((r) => r.id === start)) {
    while (stack.top && stack.top.id !== start && stack.pop());
    return;
  }
  stack.popUntil(flowStartRouteName);
}

/** Leaves the flow for the chat of `ticketId`. */
export function openTicketChat(stack: RouteStack, cubit: CreateTicketCubit, ticketId: number, from: string): void {
  popToFlowStart(stack, cubit);
  void FirebaseAnalyticsUtils.openScreen(from, 'ticket_chat');
  void stack.push({ kind: 'page', build: () => <TicketChatScreen ticketId={ticketId} /> });
}
