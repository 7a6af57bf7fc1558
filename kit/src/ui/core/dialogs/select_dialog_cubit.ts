import type { ReactNode } from 'react';
import { Cubit } from '../../../state/cubit';

/** One item of a pick-one dialog. */
export class SelectDialogDataModel<Id = unknown> {
  readonly id: Id;
  readonly name: string;
  /** Only false disables the item. */
  readonly enabled: boolean | null;
  readonly icon: ReactNode;
  /** Path of a vector image shown when there is no `icon`. */
  readonly svgIcon: string | null;

  constructor(init: { id: Id; name: string; enabled?: boolean | null; icon?: ReactNode; svgIcon?: string | null }) {
    this.id = init.id;
    this.name = init.name;
    this.enabled = init.enabled ?? null;
    this.icon = init.icon ?? null;
    this.svgIcon = init.svgIcon ?? null;
  }

  get isDisabled(): boolean {
    return this.enabled === false;
  }
}

/** Before the dialog's body is built. */
export class InitialState {
  readonly tag = 'InitialState' as const;
}

/** A new one after every change, so the dialog rebuilds. */
export class ChangeState {
  readonly tag = 'ChangeState' as const;
}

export type SelectDialogStates = InitialState | ChangeState;

/** The dialog's own holder: the shown items, all items and the marked item. */
export class SelectDialogCubit<Id = unknown> extends Cubit<SelectDialogStates> {
  private shown: SelectDialogDataModel<Id>[] = [];
  private readonly full: SelectDialogDataModel<Id>[] = [];
  private selected: SelectDialogDataModel<Id> | null = null;

  constructor() {
    super(new InitialState());
  }

  get shownList(): readonly SelectDialogDataModel<Id>[] {
    return this.shown;
  }

  get fullList(): readonly SelectDialogDataModel<Id>[] {
    return this.full;
  }

  get selectedItem(): SelectDialogDataModel<Id> | null {
    return this.selected;
  }

  /** Keeps copies: the search never changes the caller's list. */
  init(items: readonly SelectDialogDataModel<Id>[]): void {
    this.shown = [...items];
    this.full.push(...items);
    this.safeEmit(new ChangeState());
  }

  /** No id marks the first item; an id that no item carries marks none. */
  initSelectedItem(id: Id | null | undefined): void {
    this.selected = id === null || id === undefined ? (this.full[0] ?? null) : (this.full.find((item) => item.id === id) ?? null);
    this.safeEmit(new ChangeState());
  }

  setSelectedItem(item: SelectDialogDataModel<Id>): void {
    this.selected = item;
    this.safeEmit(new ChangeState());
  }

  filter(text: string): void {
    const needle = text.toLowerCase();
    this.shown = needle === '' ? [...this.full] : this.full.filter((item) => item.name.toLowerCase().includes(needle));
    this.safeEmit(new ChangeState());
  }

  removeFilter(): void {
    this.shown = [...this.full];
    this.safeEmit(new ChangeState());
  }
}
