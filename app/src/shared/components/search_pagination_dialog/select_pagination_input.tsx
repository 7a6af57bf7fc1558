/*
 * Shows a read-only text field whose value is the item stored in its cubit and which opens the
 * paged picker on click, Enter or Space. The cubit belongs to the field, not to the dialog, so the
 * list and the choice survive closing and reopening it. The first search runs on mount, since the
 * dialog expects an already searched cubit. A pick comes back through the cubit's state change,
 * which redraws the field, and through `onSelect`.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useCubitState, useFormField, useRouteStack, useScreenCubit } from 'corvana';
import { useId, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import type { SelectItemModel } from '@/models/select_item_response';
import { di } from '../../di/registry';
import { SelectPaginationCubit } from './select_pagination_cubit';
import { showSelectPaginationScreen } from './select_pagination_screen';

export interface SelectPaginationInputProps {
  /** Narrows the server list (6: mission deletion reasons). */
  type?: number | null;
  /**
   * The bare noun; title, placeholder and error text are each built around it.
   */
  label: string;
  endpoint: string;
  onSelect: (item: SelectItemModel) => void;
}

/** A form field that picks one item of a server list through the paged picker. */
export function SelectPaginationInput(props: SelectPaginationInputProps) {
  const { type = null, label, endpoint, onSelect } = props;
  const cubit = useScreenCubit(() => di.get(SelectPaginationCubit));
  // The returned state is not needed, but the subscription is: without it a new selection would
  // not redraw the field.
  useCubitState(cubit);
  const stack = useRouteStack();
  const titleId = useId();

  // StrictMode runs effects twice, and this keeps the first search to one request. It also means a
  // later change of endpoint or type does not search again.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Without a type the server wants some text to search for.
    if (type === null) void cubit.search(endpoint, 'ا');
    else void cubit.search(endpoint, '', type);
  }, [cubit, endpoint, type]);

  const selected = cubit.selectedItem;
  const field = useFormField<SelectItemModel>({
    value: selected,
    // Null means valid; with nothing selected the message makes the field required.
    validator: (value) => (value ? null : `اختيار ${label} مطلوب`),
  });

  const open = () => {
    void showSelectPaginationScreen(stack, cubit, {
      label,
      endpoint,
      // Runs after the picker has stored the item in the cubit, so the selection is already in
      // place when the form field is marked as touched.
      onSelected: (item) => {
        onSelect(item);
        field.markInteracted();
      },
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Enter in an input can otherwise submit the surrounding form.
      event.preventDefault();
      open();
    }
  };

  const error = field.errorText;
  return (
    <Box>
      <Typography id={titleId} sx={{ mb: 1, fontWeight: 600 }}>{`اختر ${label}`}</Typography>
      <TextField
        variant="outlined"
        fullWidth
        value={selected?.name ?? ''}
        placeholder={`اسم ${label}`}
        helperText={error ?? undefined}
        error={error !== null}
        onClick={open}
        onKeyDown={onKeyDown}
        sx={{ '& .MuiOutlinedInput-root, & .MuiOutlinedInput-input': { cursor: 'pointer' } }}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment: (
              <InputAdornment position="end">
                <KeyboardArrowDown aria-hidden />
              </InputAdornment>
            ),
          },
          htmlInput: { 'aria-labelledby': titleId, 'aria-haspopup': 'dialog' },
        }}
      />
    </Box>
  );
}
