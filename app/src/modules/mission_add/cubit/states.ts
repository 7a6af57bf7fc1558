/**
 * Gives the mission form's cubit one small class for each stage of loading, choosing and
 * submitting. Each has its own literal `type`, so a check on it narrows the `AddMissionStates`
 * union to that class. The chosen values are not in here; they stay on the cubit.
 */
export class InitialAddMissionState {
  readonly type = 'InitialAddMissionState';
}
export class LoadingFetchAddMissionState {
  readonly type = 'LoadingFetchAddMissionState';
}
export class SuccessAddMissionState {
  readonly type = 'SuccessAddMissionState';
}
export class ErrorFetchAddMissionState {
  readonly type = 'ErrorFetchAddMissionState';
}
/** A choice changed. */
export class SuccessSelectState {
  readonly type = 'SuccessSelectState';
}
/** A required choice is missing. */
export class ErrorEnterDataAddMissionState {
  readonly type = 'ErrorEnterDataAddMissionState';
}
export class LoadingSubmitAddMissionState {
  readonly type = 'LoadingSubmitAddMissionState';
}
export class SuccessSubmitAddMissionState {
  readonly type = 'SuccessSubmitAddMissionState';
}
export class ErrorSubmitAddMissionState {
  readonly type = 'ErrorSubmitAddMissionState';
  /**
   * The text to show for the refusal; the other states carry no data.
   */
  constructor(readonly message: string) {}
}

export type AddMissionStates =
  | InitialAddMissionState
  | LoadingFetchAddMissionState
  | SuccessAddMissionState
  | ErrorFetchAddMissionState
  | SuccessSelectState
  | ErrorEnterDataAddMissionState
  | LoadingSubmitAddMissionState
  | SuccessSubmitAddMissionState
  | ErrorSubmitAddMissionState;
