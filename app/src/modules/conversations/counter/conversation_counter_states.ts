export class InitialCounterConversationsState {
  readonly type = 'InitialCounterConversationsState';
}
/** The first counts are on their way. */
export class LoadingConversationCountState {
  readonly type = 'LoadingConversationCountState';
}
/** The numbers changed. */
export class SuccessConversationCountState {
  readonly type = 'SuccessConversationCountState';
}
/** Reading the first counts failed. */
export class ErrorConversationCountState {
  readonly type = 'ErrorConversationCountState';
}

export type ConversationsCounterStates = InitialCounterConversationsState | LoadingConversationCountState | SuccessConversationCountState | ErrorConversationCountState;
