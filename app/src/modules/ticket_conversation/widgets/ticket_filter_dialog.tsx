/*
 * Lets the user choose a status and a read state in a dialog and passes the choice to the ticket
 * cubit. Both fields are built on one generic menu field and keep their own shown entry, reporting
 * each choice upward. The dialog collects these as pending values, so the cubit's filters stay
 * untouched until the apply button is pressed. Apply and reset both close the dialog first and
 * call the cubit only if the listed tickets would differ.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, Button, ButtonBase, Divider, Menu, MenuItem, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, useRouteStack, type RouteStack } from 'corvana';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { appColors } from '@/shared/config/theme';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import type { TicketConversationCubit } from '../cubit/ticket_conversation_cubit';
import { TicketReadFilterType, TicketStatusFilterType } from '../models/ticket_filter_types';
import { TicketFilterDropDownItem } from './ticket_filter_drop_down_item';

interface StatusEntry {
  value: TicketStatusFilterType;
  label: string;
  color: string;
  /**
   * 'hollow' draws a white dot with a coloured ring, 'none' leaves the dot out, and 'filled' is
   * the item's default look.
   */
  dot: 'none' | 'filled' | 'hollow';
}

/** The status menu's entries, in their order. */
export const statusEntries: readonly StatusEntry[] = [
  { value: TicketStatusFilterType.all, label: 'جميع التذاكر', color: '#000000', dot: 'none' },
  { value: TicketStatusFilterType.created, label: 'تذكرة جديدة', color: '#28C76F', dot: 'filled' },
  { value: TicketStatusFilterType.inProgress, label: 'جاري الحل', color: '#FF9F43', dot: 'filled' },
  { value: TicketStatusFilterType.closed, label: 'تم الاغلاق', color: '#6E6B7B', dot: 'hollow' },
];

/** The read menu's entries, in their order. */
export const readEntries: ReadonlyArray<{ value: TicketReadFilterType; label: string }> = [
  { value: TicketReadFilterType.all, label: 'جميع الرسائل' },
  { value: TicketReadFilterType.unread, label: 'غير مقروءة' },
  { value: TicketReadFilterType.read, label: 'مقروءة' },
];

const arrowTurnMs = 300;

/**
 * Used for both the closed field and the menu rows, so a status looks the same in either place.
 */
const statusLabel = (entry: StatusEntry) => <TicketFilterDropDownItem color={entry.color} text={entry.label} outlined={entry.dot === 'hollow'} hideDot={entry.dot === 'none'} />;

/** A labelled field that opens a menu of the entries other than the one it shows. */
function MenuField<T>(props: {
  label: string;
  shown: ReactNode;
  /**
   * The button's aria-label replaces its content for screen readers, so the shown value has to be
   * given as plain text as well.
   */
  shownText: string;
  /** The entries offered, in order. */
  offered: ReadonlyArray<{ value: T; key: string; content: ReactNode }>;
  dividers: boolean;
  turnArrow: boolean;
  onChoose: (value: T) => void;
}) {
  // Serves as the open flag too: null means closed, otherwise it is the button that the menu hangs
  // from and takes its minimum width from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const labelId = useId();
  // Set as aria-controls only while open, because a closed menu is not in the page and the id
  // would point at nothing.
  const menuId = useId();
  const open = anchor !== null;
  return (
    <Box sx={{ position: 'relative', mt: 1 }}>
      <Typography id={labelId} component="span" sx={{ position: 'absolute', top: -9, insetInlineStart: 10, px: 0.5, bgcolor: '#ffffff', fontSize: 12, color: '#616161', zIndex: 1 }}>
        {props.label}
      </Typography>
      <ButtonBase
        aria-label={`${props.label}: ${props.shownText}`}
        aria-haspopup="menu"
        aria-expanded={open ? 'true' : undefined}
        aria-controls={open ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: '100%', minHeight: 52, px: 1.5, justifyContent: 'space-between', border: '1px solid #bdbdbd', borderRadius: 1, '&:focus-visible': { borderColor: appColors.primary } }}
      >
        {props.shown}
        <ExpandMoreRounded
          aria-hidden
          sx={{ color: '#616161', transition: props.turnArrow ? `transform ${arrowTurnMs}ms` : undefined, transform: props.turnArrow && open ? 'rotate(180deg)' : undefined }}
        />
      </ButtonBase>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { 'aria-labelledby': labelId }, paper: { sx: { minWidth: anchor?.clientWidth } } }}
      >
        {props.offered.map((entry, index) => (
          <Fragment key={entry.key}>
            {props.dividers && index > 0 ? <Divider component="li" aria-hidden sx={{ my: '0 !important' }} /> : null}
            <MenuItem
              onClick={() => {
                // Closing and choosing happen in one click handler, so React draws them together
                // and the menu does not linger with the old entries.
                setAnchor(null);
                props.onChoose(entry.value);
              }}
              sx={{ minHeight: 48 }}
            >
              {entry.content}
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
    </Box>
  );
}

/** The dialog's status field: the chosen status and a menu of the other three. */
export function TicketStatusFilterWidget(props: { onChange: (value: TicketStatusFilterType) => void; initialValue?: TicketStatusFilterType | null }) {
  // An unset or unknown initial value falls back to the first entry, so "all" must stay first in
  // statusEntries. The initializer runs once; a later change of initialValue does not move the
  // field.
  const [selectedItem, setSelectedItem] = useState(() => statusEntries.find((e) => e.value === props.initialValue) ?? statusEntries[0]!);
  // The chosen entry is left out: with created chosen, the menu offers all, inProgress and closed,
  // in that order.
  const popMenuFilteredList = statusEntries.filter((e) => e.value !== selectedItem.value);
  return (
    <MenuField
      label="حالة التذكرة"
      shown={statusLabel(selectedItem)}
      shownText={selectedItem.label}
      offered={popMenuFilteredList.map((e) => ({ value: e, key: e.value, content: statusLabel(e) }))}
      dividers
      turnArrow
      onChoose={(entry) => {
        // The menu's value is the whole entry, so label, colour and dot are at hand without
        // another lookup; the parent gets only the filter value.
        setSelectedItem(entry);
        props.onChange(entry.value);
      }}
    />
  );
}

/** The dialog's read field: the chosen read state and a menu of the other two. */
export function TicketReadAndUnReadFilterWidget(props: { onChange: (value: TicketReadFilterType) => void; initialValue?: TicketReadFilterType | null }) {
  // As in the status field, the first entry is the fallback, so "all" must stay first in
  // readEntries too.
  const [selectedItem, setSelectedItem] = useState(() => readEntries.find((e) => e.value === props.initialValue) ?? readEntries[0]!);
  const offered = readEntries.filter((e) => e.value !== selectedItem.value);
  return (
    <MenuField
      label="قراءة التذكرة"
      shown={<Typography sx={{ fontSize: 14, fontWeight: 600 }}>{selectedItem.label}</Typography>}
      shownText={selectedItem.label}
      offered={offered.map((e) => ({ value: e, key: e.value, content: <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{e.label}</Typography> }))}
      dividers={false}
      turnArrow={false}
      onChoose={(entry) => {
        setSelectedItem(entry);
        props.onChange(entry.value);
      }}
    />
  );
}

/**
 * The comma in <T,> is needed in a TSX file, where a bare <T> would be parsed as a tag.
 */
const orAll = <T,>(value: T | null, all: T): T => value ?? all;

/** The list's filters by status and read state; they apply on "تصفية". */
export function TicketFilterDialog(props: { cubit: TicketConversationCubit }) {
  const { cubit } = props;
  const stack = useRouteStack();
  const titleId = useId();
  // Copied from the cubit when the dialog mounts. Leaving by a tap outside drops the pending
  // values, so the list keeps its old filters.
  const [pendingRead, setPendingRead] = useState(cubit.readFilterType);
  const [pendingStatus, setPendingStatus] = useState(cubit.statusFilterType);

  const apply = () => {
    // The pending values were captured by this render, so they can still be read after the dialog
    // is taken off the stack.
    stack.pop();
    // No choice and "all" list the same tickets: neither is a change.
    const changed =
      orAll(pendingStatus, TicketStatusFilterType.all) !== orAll(cubit.statusFilterType, TicketStatusFilterType.all) ||
      orAll(pendingRead, TicketReadFilterType.all) !== orAll(cubit.readFilterType, TicketReadFilterType.all);
    // The read filter goes first, the status second. With both cubit filters null, choosing
    // created and then "all" again compares all with all, so nothing is fetched; choosing created
    // alone calls the cubit with (null, created).
    if (changed) void cubit.filterTicketConversation(pendingRead, pendingStatus);
  };
  const reset = () => {
    stack.pop();
    // Looks at the filters in force, not at the pending ones. If closed was picked but not applied
    // and the cubit is at "all", reset merely closes the dialog.
    const filtered = orAll(cubit.readFilterType, TicketReadFilterType.all) !== TicketReadFilterType.all || orAll(cubit.statusFilterType, TicketStatusFilterType.all) !== TicketStatusFilterType.all;
    // Sets both filters to "all" explicitly rather than to null; the comparisons here treat the
    // two alike.
    if (filtered) void cubit.filterTicketConversation(TicketReadFilterType.all, TicketStatusFilterType.all);
  };

  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
          تصفية التذاكر
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <TicketStatusFilterWidget
            initialValue={cubit.statusFilterType}
            onChange={(value) => {
              // Logged on each choice, so a choice that is later dismissed or reset is counted as
              // well.
              void FirebaseAnalyticsUtils.action('filter_ticket_by_ticket_status', 'filter_ticket_dialog');
              setPendingStatus(value);
            }}
          />
          <TicketReadAndUnReadFilterWidget
            initialValue={cubit.readFilterType}
            onChange={(value) => {
              void FirebaseAnalyticsUtils.action('filter_ticket_by_read_status', 'filter_ticket_dialog');
              // Changes only the dialog's copy; the field has already updated the entry it shows.
              setPendingRead(value);
            }}
          />
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="contained" onClick={apply} sx={{ flex: 1, minHeight: 48 }}>
            تصفية
          </Button>
          <Button variant="outlined" onClick={reset} sx={{ flex: 1, minHeight: 48 }}>
            إعادة تعيين
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/** Opens the filter dialog over the list of `cubit`. */
export function showTicketFilterDialog(stack: RouteStack, cubit: TicketConversationCubit): void {
  // The cubit travels as a prop, so the dialog needs no provider above it on the stack. The result
  // of the push is not used, since the dialog calls the cubit itself.
  void stack.push({ kind: 'dialog', build: () => <TicketFilterDialog cubit={cubit} /> });
}
