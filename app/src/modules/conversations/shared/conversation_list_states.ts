export class InitialConversationsState {
  readonly type = 'InitialConversationsState';
}
/** A first page. */
export class LoadingConversationsState {
  readonly type = 'LoadingConversationsState';
}
/** A later page. */
export class LoadingMoreState {
  readonly type = 'LoadingMoreState';
}
export class SuccessConversationsState {
  readonly type = 'SuccessConversationsState';
}
export class ErrorConversationsState {
  readonly type = 'ErrorConversationsState';
}
/** A live change was merged, or the server refused with a message. */
export class UpdateStateOrderConversationState {
  readonly type = 'UpdateStateOrderConversationState';
}

export type ConversationListStates =
  | InitialConversationsState
  | LoadingConversationsState
  | LoadingMoreState
  | SuccessConversationsState
  | ErrorConversationsState
  | UpdateStateOrderConversationState;
