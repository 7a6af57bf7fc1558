/*
 * Draws the ticket chat's input, a growing text field with an attach button that opens a menu for
 * gallery, camera or file. The text lives in the controller handed in by the screen: typing writes
 * to it, and the field shows what the controller holds. The only state kept here is the menu's
 * anchor, and a choice is reported through one of the parent's callbacks.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, IconButton, Menu, MenuItem, TextField } from '@mui/material';
import { touchTargetSx, useControllerText, type TextController } from 'corvana';
import { memo, useState } from 'react';
import { ChatInputDecoration } from '@/shared/components/chat/chat_input_decoration';
import { maxMessageLength, SelectPickerItem } from '@/shared/components/chat/chat_text_composer';
import { appColors } from '@/shared/config/theme';

export const composerHint = 'اكتب رسالتك هنا للرد';

export interface TicketTextComposerProps {
  /** The screen's own: the composer reads it and never clears it. */
  controller: TextController;
  /**
   * memo compares these callbacks by identity, so the parent should pass stable functions; a new
   * arrow function on each drawing would make the composer draw again every time.
   */
  onGallery: () => void;
  onCamera: () => void;
  onFile: () => void;
}

/**
 * The ticket chat's text field, with the attach menu while nothing is written. Drawn again only
 * when its props change: the field measures its height on each drawing, which forces a layout.
 */
export const TicketTextComposer = memo(function TicketTextComposer(props: TicketTextComposerProps) {
  const { controller } = props;
  const text = useControllerText(controller);
  // Spaces and line breaks alone do not count as writing, so a field holding only blanks keeps its
  // attach button.
  const isWritingMessage = text.trim() !== '';
  // One value serves as both the open flag and the position: the button that was pressed, or null
  // while the menu is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuOpen = menuAnchor !== null;

  // Closes the menu before running the callback, so the menu goes away even if the callback
  // throws.
  const choose = (callback: () => void) => () => {
    setMenuAnchor(null);
    callback();
  };

  const attach = isWritingMessage ? null : (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label="إرفاق" aria-haspopup="menu" aria-expanded={menuOpen} onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ ...touchTargetSx, color: appColors.primary }}>
        <AttachFile sx={{ transform: 'rotate(0.7rad)' }} />
      </IconButton>
    </Box>
  );

  // slotProps stands after the spread decoration and replaces any slotProps in it as a whole, so
  // the end adornment has to be given here. The same null or button goes to both places.
  return (
    <Box sx={{ width: '80vw', maxWidth: 'calc(100% - 56px)', px: 0.5 }}>
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        // A paste past the limit keeps its first 700 characters.
        onChange={(e) => controller.setText(e.target.value.slice(0, maxMessageLength))}
        {...ChatInputDecoration({ hintText: composerHint, endIcon: attach })}
        slotProps={{
          input: { endAdornment: attach },
          htmlInput: { 'aria-label': composerHint, maxLength: maxMessageLength },
        }}
      />
      <Menu
        open={menuOpen}
        anchorEl={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ paper: { elevation: 4, sx: { borderRadius: '6px' } }, list: { 'aria-label': 'إرفاق' } }}
      >
        <MenuItem onClick={choose(props.onGallery)} sx={{ minHeight: 48 }}>
          <SelectPickerItem label="صورة" icon={<ImageOutlined sx={{ width: 16, height: 16 }} />} />
        </MenuItem>
        <MenuItem onClick={choose(props.onCamera)} sx={{ minHeight: 48 }}>
          <SelectPickerItem label="كاميرا" icon={<CameraAltOutlined sx={{ fontSize: 16, color: '#000000' }} />} />
        </MenuItem>
        <MenuItem onClick={choose(props.onFile)} sx={{ minHeight: 48 }}>
          <SelectPickerItem label="ملف" icon={<DescriptionOutlined sx={{ width: 16, height: 16 }} />} />
        </MenuItem>
      </Menu>
    </Box>
  );
});
