/*
 * Draws an icon button that opens a menu of read-state choices and reports the picked one to the
 * parent as null, 0 or 1. The filter in force comes in as a prop and drives the button's label and
 * indicator, while a local index of the last pick decides which entry the menu leaves out. Both
 * look into the same table, whose order is also the menu's.
 */
import { IconButton, Menu, MenuItem } from '@mui/material';
import { touchTargetSx } from 'corvana';
import { useId, useState } from 'react';
import { FilterIndicator } from './conversation_filter_indicator';

/** The read filter's choices, in the menu's order. */
export enum OrderFilterType {
  all = 'all',
  unread = 'unread',
  read = 'read',
}

const choices: ReadonlyArray<{ type: OrderFilterType; label: string; filter: number | null }> = [
  { type: OrderFilterType.all, label: 'جميع الرسائل', filter: null },
  { type: OrderFilterType.unread, label: 'غير مقروءة', filter: 0 },
  { type: OrderFilterType.read, label: 'مقروءة', filter: 1 },
];

/**
 * A filter missing from the table gives -1, which Math.max lifts to 0, the entry with no filter; a
 * filter of 1 gives index 2.
 */
const indexOfFilter = (filter: number | null) => Math.max(0, choices.findIndex((c) => c.filter === filter));

/**
 * The list's read filter: a menu of the choices other than the one in force. A button made
 * again over a filtered list starts from the list's filter.
 */
export function ReadAndUnReadFilter(props: { onChange: (filter: number | null) => void; filter: number | null }) {
  // The prop is read at mount only; afterwards just a pick from the menu moves this index.
  const [last, setLast] = useState(() => indexOfFilter(props.filter));
  // Doubles as the open flag: null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // Compared with null because 0 is a real filter, the unread one, and would fail a truthiness
  // test.
  const active = props.filter !== null;
  const choose = (index: number) => {
    setAnchor(null);
    setLast(index);
    props.onChange(choices[index]!.filter);
  };
  return (
    <>
      <IconButton
        aria-label={active ? `تصفية المحادثات: ${choices[indexOfFilter(props.filter)]!.label}` : 'تصفية المحادثات'}
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        aria-controls={anchor ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={touchTargetSx}
      >
        <FilterIndicator active={active} />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {choices.map((choice, index) =>
          index === last ? null : (
            <MenuItem key={choice.type} onClick={() => choose(index)} sx={{ minHeight: 48, fontSize: 12, fontWeight: 700, paddingInlineStart: '12px', paddingInlineEnd: '60px' }}>
              {choice.label}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}
