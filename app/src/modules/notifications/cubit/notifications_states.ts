/**
 * Tagged states that NotificationsCubit emits: each class carries nothing but a literal type, by
 * which the union narrows, while the rows, the next page and the last answer stay on the cubit
 * itself.
 */
export class InitialNotificationsStates {
  readonly type = 'InitialNotificationsStates';
}
/** The first page. */
export class LoadingNotificationsStates {
  readonly type = 'LoadingNotificationsStates';
}
/** A later page. */
export class LoadingNotificationsStatesPage {
  readonly type = 'LoadingNotificationsStatesPage';
}
export class SuccessNotificationsStates {
  readonly type = 'SuccessNotificationsStates';
}
export class ErrorNotificationsStates {
  readonly type = 'ErrorNotificationsStates';
}

export type NotificationsStates =
  | InitialNotificationsStates
  | LoadingNotificationsStates
  | LoadingNotificationsStatesPage
  | SuccessNotificationsStates
  | ErrorNotificationsStates;
