/*
 * Adapts the shared chat holder to the chat of a single order. The base class runs the chat and is
 * given three things here: factories for this file's states, the repository calls for fetching and
 * pushing, and the name of the order's reply channel. The return-to-sender request is left to a
 * separate submitter that emits through this cubit, so a screen follows chat and return in one
 * stream of states.
 */
import type { LocationStatus } from 'corvana';
import { di } from '@/shared/di/registry';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import { Repository } from '@/shared/network/repository';
import { OrderAndMissionChatHolder, type ChatHolderDeps, type ChatStateFamily } from '@/shared/components/chat/order_and_mission_chat_holder';
import { ReturnedOnSenderSubmitter, type OrderReturnedOnSenderStates } from './returned_on_sender_action';
import { ChatType } from '@/shared/local/object_store/records';

export * from './returned_on_sender_action';

export class InitialChatState {
  readonly type = 'InitialChatState';
}
export class LoadingFetchChatState {
  readonly type = 'LoadingFetchChatState';
}
export class SuccessFetchChatState {
  readonly type = 'SuccessFetchChatState';
}
export class ErrorFetchChatState {
  readonly type = 'ErrorFetchChatState';
}
export class CannotPushMessageState {
  readonly type = 'CannotPushMessageState';
}
export class UpdateChatState {
  readonly type = 'UpdateChatState';
}
/**
 * The message is an empty string when the state comes from the family below.
 */
export class SuccessPushMessageState {
  readonly type = 'SuccessPushMessageState';
  constructor(readonly message: string) {}
}
export class ErrorPushMessageState {
  readonly type = 'ErrorPushMessageState';
  constructor(readonly message: string) {}
}
export class LocationLoadingChatState {
  readonly type = 'LocationLoadingChatState';
}
export class SuccessGetLocationChatState {
  readonly type = 'SuccessGetLocationChatState';
}
/**
 * Carries the status, so that the screen can tell a switched-off service from a refused permission
 * or another error.
 */
export class LocationErrorState {
  readonly type = 'LocationErrorState';
  constructor(readonly status: LocationStatus) {}
}

/**
 * Includes the submitter's states, which is what allows it to emit through this cubit.
 */
export type OrderChatStates =
  | InitialChatState
  | LoadingFetchChatState
  | SuccessFetchChatState
  | ErrorFetchChatState
  | CannotPushMessageState
  | UpdateChatState
  | SuccessPushMessageState
  | ErrorPushMessageState
  | LocationLoadingChatState
  | SuccessGetLocationChatState
  | LocationErrorState
  | OrderReturnedOnSenderStates;

export const orderPushErrorText = 'حدث خطأ في ارسال رسالتك';

/**
 * Lets the base class emit states without knowing their classes: it asks for a role, such as
 * errorPush, and gets this chat's own state for it. A new role in ChatStateFamily needs an entry
 * here.
 */
const family: ChatStateFamily<OrderChatStates> = {
  loadingFetch: () => new LoadingFetchChatState(),
  successFetch: () => new SuccessFetchChatState(),
  errorFetch: () => new ErrorFetchChatState(),
  cannotPush: () => new CannotPushMessageState(),
  update: () => new UpdateChatState(),
  successPush: () => new SuccessPushMessageState(''),
  errorPush: (message) => new ErrorPushMessageState(message),
  locationLoading: () => new LocationLoadingChatState(),
  successLocation: () => new SuccessGetLocationChatState(),
  locationError: (status) => new LocationErrorState(status),
};

/** One open order chat. */
export class OrderChatCubit extends OrderAndMissionChatHolder<OrderChatStates> {
  /**
   * One submitter per cubit. Its running flag lives as long as the chat, so repeated presses are
   * held back across renders.
   */
  private readonly returnOnSender: ReturnedOnSenderSubmitter;

  /**
   * The deps replace device and network parts; the screen's tests pass a null socket and their own
   * locate through them.
   */
  constructor(repository: Repository, deps: ChatHolderDeps = {}) {
    super(
      new InitialChatState(),
      family,
      {
        chatType: ChatType.order,
        fetch: (request) => repository.fetchOrderChat(request),
        push: (request) => repository.orderPushMessage(request),
        channel: (id) => EndPoints.orderReplyEvent(id),
        // The order chat shows no text for a failed send: the bubble's mark is its sign.
        pushErrorText: () => orderPushErrorText,
      },
      deps,
    );
    // Comes after super because this cannot be used earlier. The arrow function keeps safeEmit
    // bound to this cubit.
    this.returnOnSender = new ReturnedOnSenderSubmitter(repository, (state) => this.safeEmit(state));
  }

  /**
   * Names the base call for orders; the id given here is the one removeReplyListener must get to
   * leave the same order's channel.
   */
  fetchOrderChat(orderId: number): Promise<void> {
    return this.fetchChat(orderId);
  }

  removeReplyListener(orderId: number): void {
    this.leaveChannel(orderId);
  }

  /**
   * The code is not sent to the server: it comes back in the success state, for opening the
   * order's details. Only the id goes into the request.
   */
  returnedOnSenderSubmitAction(code: string, orderId: number): Promise<void> {
    return this.returnOnSender.returnedOnSenderSubmitAction(code, orderId);
  }
}

di.provideFactory(OrderChatCubit, () => new OrderChatCubit(di.get(Repository)));
