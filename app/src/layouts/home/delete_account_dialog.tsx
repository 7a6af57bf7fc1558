/*
 * Asks the merchant to confirm the deletion in a dialog route that show pushes on the stack. The
 * confirm button only calls onDelete and leaves the route in place, so what happens next is the
 * caller's part; cancel removes the dialog's own route.
 */
import { Box, Button, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, useRoute, useRouteStack, type RouteStack } from 'corvana';
import { useId } from 'react';

/** The question before an account is deleted; deleting signs the merchant out. */
export function DeleteAccountDialog(props: { onDelete: () => void }) {
  const stack = useRouteStack();
  const route = useRoute();
  const questionId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard role="alertdialog" labelledBy={questionId} sx={{ bgcolor: '#fff', textAlign: 'center' }}>
        <Typography id={questionId} component="h2" sx={{ fontWeight: 600, fontSize: 18, mb: 2 }}>
          هل تريد حذف حسابك؟
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
          <Button data-testid="deleteAccountButton" variant="contained" color="primary" onClick={() => props.onDelete()}>
            حذف حسابك
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              // Removing by id closes this dialog even if another route lies above it, which
              // popping the top would not.
              if (route) stack.remove(route.id);
            }}
            sx={(theme) => ({ color: '#000', bgcolor: theme.palette.primary.light, '&:hover': { bgcolor: theme.palette.primary.light } })}
          >
            إلغاء
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// Attached to the component so that callers need only a stack, and the promise is the one push
// returns.
DeleteAccountDialog.show = function show(stack: RouteStack, onDelete: () => void): Promise<unknown> {
  return stack.push({ kind: 'dialog', name: 'deleteAccountDialog', build: () => <DeleteAccountDialog onDelete={onDelete} /> });
};
