// The states both order forms emit for their choices: one family, so a view of either reads them alike.
export class LoadingFetchAreaState {
  readonly type = 'LoadingFetchAreaState';
}
export class SuccessFetchAreaState {
  readonly type = 'SuccessFetchAreaState';
}
/** A choice, an option or the edit form's amount reason changed. */
export class ChangeState {
  readonly type = 'ChangeState';
}

export type ChoiceState = LoadingFetchAreaState | SuccessFetchAreaState | ChangeState;
