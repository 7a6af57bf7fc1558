/*
 * Draws a scrolling row of chips and reports the one tapped. The choice lives in this component
 * alone: a tap stores the item and then calls onSelected, and tapping the chosen chip again
 * reports it again rather than clearing it.
 */
import { Box, Chip } from '@mui/material';
import { useState } from 'react';
import type { SelectDialogDataModel } from '../dialogs/select_dialog_cubit';

export enum AppSelectorType {
  list = 'list',
}

/** A one-choice chip bar; no chip is chosen at first. */
export function AppSelector<Id = unknown>(props: {
  items: readonly SelectDialogDataModel<Id>[];
  type?: AppSelectorType;
  onSelected: (item: SelectDialogDataModel<Id>) => void;
}) {
  // Keeps the first render's items and callback; later props do not replace them while the
  // component stays mounted.
  const [{ items, onSelected }] = useState(() => ({ items: props.items, onSelected: props.onSelected }));
  const [selected, setSelected] = useState<SelectDialogDataModel<Id> | null>(null);
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1, px: 2 }}>
      {items.map((item, index) => {
        const chosen = selected !== null && selected.id === item.id;
        return (
          <Chip
            key={index}
            label={item.name}
            clickable
            aria-pressed={chosen}
            color="primary"
            variant={chosen ? 'filled' : 'outlined'}
            onClick={() => {
              setSelected(item);
              onSelected(item);
            }}
            sx={{ flex: 'none', ...(chosen ? { color: '#fff' } : {}) }}
          />
        );
      })}
    </Box>
  );
}
