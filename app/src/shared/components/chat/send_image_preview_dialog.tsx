/*
 * Shows a picked photo in a dialog and hands the caption typed under it to the caller. The text
 * lives in a controller that the field writes to, and both Enter and the send button end in the
 * same `send`. Sending leaves the dialog on the stack, while the close button pops it without
 * calling `onSend`.
 */
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { DialogCard, mirrorInRtl, ScaffoldDialog, touchTargetSx, useControllerText, useRouteStack, useTextController, type RouteStack } from 'corvana';
import { useId } from 'react';
import { appColors } from '../../config/theme';
import { ChatInputDecoration } from './chat_input_decoration';
import { useLocalFileUrl } from './chat_media';

export interface SendImagePreviewDialogProps {
  /** Where the picked photo can be read. */
  image: string;
  /** Given the caption, trimmed; the chat closes the dialog once it has sent. */
  onSend: (caption: string) => void;
}

/** The picked photo with a caption field, before it is sent. */
export function SendImagePreviewDialog(props: SendImagePreviewDialogProps) {
  const stack = useRouteStack();
  const caption = useTextController();
  const text = useControllerText(caption);
  const titleId = useId();
  // The image is drawn only at status 'ready'; until then its box stays empty but keeps its space,
  // so the caption field does not jump.
  const picked = useLocalFileUrl(props.image);
  // Reads the controller at the moment of the press, not the text of the last render. A caption of
  // blanks reaches `onSend` as an empty string and still sends.
  const send = () => props.onSend(caption.text.trim());
  // Taps outside are ignored, so a stray one does not throw away a half-written caption.
  return (
    <ScaffoldDialog dismissOnOutsideTap={false}>
      <DialogCard labelledBy={titleId} sx={{ height: '50vh', display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, textAlign: 'start' }}>
            إرسال صورة
          </Typography>
          <IconButton aria-label="إغلاق" onClick={() => stack.pop()} sx={touchTargetSx}>
            <Close />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, borderRadius: '6px', overflow: 'hidden' }}>
          {picked.status === 'ready' && <img src={picked.url} alt="الصورة المختارة" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        </Box>
        <TextField
          value={text}
          onChange={(e) => caption.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the key's default action, so Enter sends without also adding a line break or
              // submitting a form.
              e.preventDefault();
              send();
            }
          }}
          {...ChatInputDecoration({
            hintText: 'اضف عنواناً للصورة',
            endIcon: (
              <IconButton aria-label="إرسال" onClick={send} sx={{ ...touchTargetSx, p: 0, color: appColors.primary }}>
                <Send sx={mirrorInRtl} />
              </IconButton>
            ),
          })}
        />
      </DialogCard>
    </ScaffoldDialog>
  );
}

// The props are captured when the dialog is pushed, so it keeps showing the image and calling the
// callback given here. The result of the push is dropped: callers get no signal of its closing.
SendImagePreviewDialog.show = function show(stack: RouteStack, props: SendImagePreviewDialogProps): void {
  void stack.push({ kind: 'dialog', build: () => <SendImagePreviewDialog {...props} /> });
};
