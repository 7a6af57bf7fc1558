export class InitialBranchesInfoState {
  readonly type = 'InitialBranchesInfoState';
}
/** Either branch list, or the governorates, is loading. */
export class LoadingBranchesInfoState {
  readonly type = 'LoadingBranchesInfoState';
}
export class SuccessBranchesInfoState {
  readonly type = 'SuccessBranchesInfoState';
}
/** The chosen governorate has no branch. */
export class NotFoundBranchesInfoState {
  readonly type = 'NotFoundBranchesInfoState';
}
export class ErrorBranchesInfoState {
  readonly type = 'ErrorBranchesInfoState';
}
export class ErrorBranchesFeedState {
  readonly type = 'ErrorBranchesFeedState';
}
/** The picker's governorates arrived. */
export class UpdateState {
  readonly type = 'UpdateState';
}

export type BranchesInfoStates =
  | InitialBranchesInfoState
  | LoadingBranchesInfoState
  | SuccessBranchesInfoState
  | NotFoundBranchesInfoState
  | ErrorBranchesInfoState
  | ErrorBranchesFeedState
  | UpdateState;
