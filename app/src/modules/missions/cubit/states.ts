/**
 * Defines the states of the missions list and of a mission's deletion, joined in one union. Each
 * class has its own literal type, by which a listener can narrow the union.
 */
export class InitialAllMissionsStates {
  readonly type = 'InitialAllMissionsStates';
}
/** The first page. */
export class LoadingAllMissionsStates {
  readonly type = 'LoadingAllMissionsStates';
}
/** A later page. */
export class LoadingAllMissionsStatesPage {
  readonly type = 'LoadingAllMissionsStatesPage';
}
export class SuccessAllMissionsStates {
  readonly type = 'SuccessAllMissionsStates';
}
export class ErrorAllMissionsStates {
  readonly type = 'ErrorAllMissionsStates';
}
export class LoadingMissionAction {
  readonly type = 'LoadingMissionAction';
}
export class SuccessMissionAction {
  readonly type = 'SuccessMissionAction';
}
export class ErrorMissionAction {
  readonly type = 'ErrorMissionAction';
  /**
   * The text to show; the list's error state, by contrast, carries none.
   */
  constructor(readonly message: string) {}
}

export type AllMissionsStates =
  | InitialAllMissionsStates
  | LoadingAllMissionsStates
  | LoadingAllMissionsStatesPage
  | SuccessAllMissionsStates
  | ErrorAllMissionsStates
  | LoadingMissionAction
  | SuccessMissionAction
  | ErrorMissionAction;
