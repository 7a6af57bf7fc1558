/*
 * Shows the edit history of a message as a scrolling list in a dialog, one row per log entry with
 * its time above its text. The two helpers turn an entry into display strings, and `show` opens
 * the dialog on a route stack. Entries appear in the order given, with no sorting here.
 */
import { Box, Divider, Typography } from '@mui/material';
import { DateTimeUtils, DialogCard, legibleOn, ScaffoldDialog, type RouteStack } from 'corvana';
import { Fragment, useId } from 'react';
import type { LogModel } from '@/models/log_model';
import { parseChatDate } from './chat_date';

const timeGrey = legibleOn('#757575', '#ffffff');

/**
 * A date that cannot be parsed gives an empty line, so the entry's text is still listed.
 */
function entryTime(entry: LogModel): string {
  const date = parseChatDate(entry.updatedAt);
  return date ? DateTimeUtils.formatDate(date, 'E d MMM  hh:mm aaa') : '';
}

// The server quotes the edited text; a description without quotes is shown whole.
const entryText = (entry: LogModel) => ((entry.description ?? '').includes('"') ? entry.getFormattedDescription() : (entry.description ?? ''));

/** The edits of one ticket reply, oldest as the server lists them. */
export function EditMessageLogDialog(props: { logs: readonly LogModel[] }) {
  // Ties the heading to the dialog card as its label; the generated id stays unique if another
  // dialog is mounted.
  const titleId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} sx={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
        <Typography id={titleId} component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
          سجل تعديل الرسالة
        </Typography>
        <Divider sx={{ my: 1 }} />
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', minHeight: 0 }}>
          {props.logs.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <Box component="li" sx={{ py: 1, textAlign: 'start' }}>
                <Typography variant="body2" dir="rtl" sx={{ color: timeGrey }}>
                  {entryTime(entry)}
                </Typography>
                <Typography sx={{ color: '#000000', overflowWrap: 'anywhere' }}>{entryText(entry)}</Typography>
              </Box>
            </Fragment>
          ))}
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// Callers open the log through this function; the result of the push is dropped, since the dialog
// returns nothing to them.
EditMessageLogDialog.show = function show(stack: RouteStack, logs: readonly LogModel[]): void {
  void stack.push({ kind: 'dialog', build: () => <EditMessageLogDialog logs={logs} /> });
};
