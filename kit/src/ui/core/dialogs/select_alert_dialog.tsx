/*
 * Builds a pick-one dialog and the two ways of answering it. The caller's items go into a
 * SelectDialogCubit, which holds the shown rows and the marked one, while the components here read
 * its getters and call its methods. In a list dialog a tap reports the choice straight to
 * `onSelect`. In a radio dialog a tap only marks an item, and the confirm button reports it later.
 * Search text narrows the shown rows without touching the mark.
 */
import { Box, Divider, List, ListItemButton, Radio, TextField, Typography } from '@mui/material';
import { useId } from 'react';
import { useRouteStack } from '../../../nav/navigator_view';
import type { RouteStack } from '../../../nav/route_stack';
import { CubitProvider, useCubitState, useScreenCubit } from '../../../state/hooks';
import { CancelButton, ContinueButton } from '../buttons/dialog_buttons';
import { SvgAsset } from '../styling/kit_assets';
import { touchTargetSx } from '../styling/touch_and_direction';
import { DialogCard } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';
import { SelectDialogCubit, type SelectDialogDataModel } from './select_dialog_cubit';

export enum DialogType {
  list = 'list',
  radio = 'radio',
}

export interface SelectAlertDialogProps<Id = unknown> {
  withSearch: boolean;
  title: string;
  emptyText?: string;
  /** The current choice; none marks the first item of a radio dialog. */
  selectedId?: Id | null;
  /**
   * The cubit copies this array but not the items in it, so the marked item can be compared with a
   * row by identity.
   */
  items: readonly SelectDialogDataModel<Id>[];
  /** The dialog stays open: the callback closes it. */
  onSelect: (id: Id, name: string) => void;
  /**
   * Receives taps on disabled rows of a list dialog; without it such a tap does nothing.
   */
  onDisabledSelect?: (id: Id, name: string) => void;
  type: DialogType;
}

const defaultEmptyText = 'لا يوجد لديك خيارات من هذا النوع';

/** The one pick-one dialog: a plain list (tap chooses) or radio rows confirmed with "موافق". */
export function SelectAlertDialog<Id = unknown>(props: SelectAlertDialogProps<Id>) {
  // The order inside matters: `initSelectedItem` looks the id up in the full list, which is empty
  // until `init` has filled it. With items 1, 2 and 3, a `selectedId` of 2 marks the second, a
  // missing one marks the first, and 9 marks none.
  const cubit = useScreenCubit(() => {
    const made = new SelectDialogCubit<Id>();
    made.init(props.items);
    made.initSelectedItem(props.selectedId);
    return made;
  });
  // ChangeState carries no data. Reading the state here makes the dialog render again, and the
  // children then take the new rows and mark from the cubit's getters.
  const state = useCubitState(cubit);
  const titleId = useId();
  if (state.tag === 'InitialState') return null;
  return (
    <CubitProvider cubits={[[SelectDialogCubit, cubit]]}>
      <ScaffoldDialog dismissOnOutsideTap>
        <DialogCard labelledBy={titleId} sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
          <Typography id={titleId} variant="h6" component="h2" sx={{ textAlign: 'center', fontWeight: 600 }}>
            {props.title}
          </Typography>
          <Divider sx={{ my: 1 }} />
          {props.withSearch && <DialogSearchField cubit={cubit} />}
          <SelectDialogBody {...props} cubit={cubit} titleId={titleId} />
          {props.type === DialogType.radio && (
            <>
              <Divider sx={{ my: 1 }} />
              <DialogActionButtons cubit={cubit} onSelect={props.onSelect} />
            </>
          )}
        </DialogCard>
      </ScaffoldDialog>
    </CubitProvider>
  );
}

/** Opens the dialog as a route that a tap outside or back closes. */
SelectAlertDialog.show = function show<Id>(stack: RouteStack, props: SelectAlertDialogProps<Id>): Promise<unknown> {
  // The same props object serves every build of the route, so later changes in the caller's own
  // state do not reach an open dialog through new props.
  return stack.push({ kind: 'dialog', build: () => <SelectAlertDialog<Id> {...props} /> });
};

function DialogSearchField<Id>({ cubit }: { cubit: SelectDialogCubit<Id> }) {
  return (
    <TextField
      variant="standard"
      label="بحث"
      fullWidth
      onChange={(e) => {
        // Blank text restores the full list, because "  " passed to `filter` would keep only names
        // containing two spaces. Other text goes on untrimmed, and the match ignores case: "ca"
        // finds "Cairo".
        const text = e.target.value;
        if (text.trim() === '') cubit.removeFilter();
        else cubit.filter(text);
      }}
      slotProps={{
        htmlInput: { style: { textAlign: 'center' } },
        inputLabel: { sx: { width: '100%', maxWidth: '100%', textAlign: 'center', transformOrigin: 'top center', insetInlineStart: 0 } },
      }}
      sx={{ mb: 1 }}
    />
  );
}

/**
 * Picks one of three views from the cubit's current rows: the empty text, radio rows or tappable
 * list rows.
 */
function SelectDialogBody<Id>(props: SelectAlertDialogProps<Id> & { cubit: SelectDialogCubit<Id>; titleId: string }) {
  const { cubit } = props;
  const shown = cubit.shownList;
  // True both when the caller gave no items and when the search matches none, so one text serves
  // both cases.
  if (shown.length === 0) {
    return <Typography sx={{ textAlign: 'center', py: 2 }}>{props.emptyText ?? defaultEmptyText}</Typography>;
  }
  if (props.type === DialogType.radio) {
    // A row is checked when it is the very object the cubit holds, so two items with equal ids are
    // never both checked. A mark hidden by the search shows again once its row returns.
    return (
      <Box role="radiogroup" aria-labelledby={props.titleId} sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {shown.map((item, index) => (
          <RadioRow key={index} item={item} checked={cubit.selectedItem === item} onPick={() => cubit.setSelectedItem(item)} />
        ))}
      </Box>
    );
  }
  return (
    <List component="div" sx={{ maxHeight: '50vh', overflowY: 'auto' }} disablePadding>
      {shown.map((item, index) => (
        <ListItemButton
          key={index}
          aria-disabled={item.isDisabled || undefined}
          onClick={() => {
            // The row is marked with `aria-disabled` rather than `disabled`, so it still receives
            // clicks and can pass them to `onDisabledSelect`.
            if (!item.isDisabled) props.onSelect(item.id, item.name);
            else props.onDisabledSelect?.(item.id, item.name);
          }}
          sx={{ ...touchTargetSx, gap: 1 }}
        >
          <Typography
            sx={{ flex: 1, ...(item.isDisabled ? { color: 'rgba(0, 0, 0, 0.54)', textDecoration: 'line-through' } : {}) }}
          >
            {item.name}
          </Typography>
          <ItemIcon item={item} />
        </ListItemButton>
      ))}
    </List>
  );
}

function ItemIcon<Id>({ item }: { item: SelectDialogDataModel<Id> }) {
  // Past this line a null `icon` means `svgIcon` has a path, which is what the non-null assertion
  // below relies on. When both are set, `icon` wins.
  if (!item.icon && !item.svgIcon) return null;
  return (
    <Box aria-hidden sx={{ color: 'primary.main', display: 'flex' }}>
      {item.icon ?? <SvgAsset path={item.svgIcon!} color="currentColor" />}
    </Box>
  );
}

function RadioRow<Id>(props: { item: SelectDialogDataModel<Id>; checked: boolean; onPick: () => void }) {
  // Ties the label to its radio input, so a tap on the name picks the item too. Each row needs its
  // own id, or a label would reach another row's input.
  const id = useId();
  return (
    <Box component="label" htmlFor={id} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', px: 1 }}>
      <Radio id={id} checked={props.checked} onChange={props.onPick} color="primary" sx={touchTargetSx} />
      <Typography>{props.item.name}</Typography>
    </Box>
  );
}

/**
 * Confirms or leaves a radio dialog. The marked item is read at the moment of the press, so marks
 * made after the last render of this component still count.
 */
function DialogActionButtons<Id>(props: { cubit: SelectDialogCubit<Id>; onSelect: (id: Id, name: string) => void }) {
  const stack = useRouteStack();
  return (
    <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
      <ContinueButton
        text="موافق"
        onPressed={() => {
          const selected = props.cubit.selectedItem;
          // With a marked item the callback is responsible for closing. Nothing is marked when the
          // list is empty or `selectedId` matched no item; then the route is popped here, since no
          // callback would run to do it.
          if (selected) props.onSelect(selected.id, selected.name);
          else stack.pop();
        }}
      />
      <CancelButton text="إلغاء" />
    </Box>
  );
}
