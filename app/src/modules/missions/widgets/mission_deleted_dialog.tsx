/*
 * Asks for a deletion reason in a dialog and hands its id to the caller. The picked reason is held
 * in local state until the confirm button, which passes it on only when the form is valid. The
 * deletion itself is left to onConfirm.
 */
import { Box, Divider, Typography } from '@mui/material';
import { CancelButton, ContinueButton, DialogCard, FormScope, ScaffoldDialog, useFormController, type RouteStack } from 'corvana';
import { useId, useState } from 'react';
import { SelectPaginationInput } from '@/shared/components/search_pagination_dialog/select_pagination_input';

/** The server's list of mission deletion reasons. */
const deleteReasonsType = 6;

export interface MissionDeletedDialogProps {
  /** Given the chosen reason's id; the dialog stays open until the list closes it. */
  onConfirm: (reasonId: number) => void;
}

/** Asks why a sent mission is deleted. */
export function MissionDeletedDialog(props: MissionDeletedDialogProps) {
  const form = useFormController();
  const titleId = useId();
  // Null until a reason is picked.
  const [reasonId, setReasonId] = useState<string | null>(null);
  const confirm = () => {
    // The null check also narrows the type, so Number never receives null, which it would turn
    // into 0. A picked id of 62 is held as '62' and passed on as 62.
    if (!form.validate() || reasonId === null) return;
    props.onConfirm(Number(reasonId));
  };
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} sx={{ maxHeight: '85vh', overflowY: 'auto' }}>
        <FormScope controller={form} aria-label="سبب الحذف">
          <Typography id={titleId} variant="h6" component="h2" sx={{ textAlign: 'center', fontWeight: 600, mb: 2 }}>
            سبب الحذف
          </Typography>
          <SelectPaginationInput type={deleteReasonsType} label="سبب الحذف" endpoint="order/get_delay_reasons" onSelect={(item) => setReasonId(String(item.id))} />
          <Divider sx={{ my: 2 }} />
          <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
            <ContinueButton text="نعم" onPressed={confirm} />
            <CancelButton text="إلغاء" />
          </Box>
        </FormScope>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// Pushes the dialog on the given route stack and returns the promise of that push; confirming does
// not close it here.
MissionDeletedDialog.show = function show(stack: RouteStack, props: MissionDeletedDialogProps): Promise<unknown> {
  return stack.push({ kind: 'dialog', build: () => <MissionDeletedDialog {...props} /> });
};
