/*
 * Renders the chat's text field with one button at its end, whose role depends on whether the
 * field holds more than white space. The text lives in the caller's controller: edits are cut to
 * the limit and written there, and the component redraws from it. Sending hands a trimmed copy to
 * the caller, while the attach button opens a menu whose entries each close it and call one
 * callback. The only state held here is the menu's anchor.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Send from '@mui/icons-material/Send';
import { Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, TextField } from '@mui/material';
import { mirrorInRtl, touchTargetSx, useControllerText, type TextController } from 'corvana';
import { useState, type ReactNode } from 'react';
import { appColors } from '../../config/theme';
import { ChatInputDecoration } from './chat_input_decoration';

/**
 * Applied twice: as the field's `maxLength` attribute, and by slicing in the change handler. Both
 * count UTF-16 units, so an emoji outside the basic plane takes two of the 700.
 */
export const maxMessageLength = 700;

/** One row of an attach menu: the icon, then the label. */
export function SelectPickerItem(props: { label: string; icon: ReactNode }) {
  return (
    <>
      <ListItemIcon sx={{ minWidth: 0, marginInlineEnd: 1.5, color: '#000000' }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.label} />
    </>
  );
}

export interface ChatTextComposerProps {
  /** The screen's own: the composer reads it and never clears it. */
  controller: TextController;
  /**
   * Gets text trimmed at both ends and never an empty string; clearing the field afterwards is up
   * to the receiver.
   */
  onSend: (text: string) => void;
  onLocation: () => void;
  onFile: () => void;
  onGallery: () => void;
  onCamera: () => void;
}

/** The order and mission chats' input: send while there is text, attach while there is none. */
export function ChatTextComposer(props: ChatTextComposerProps) {
  const { controller } = props;
  const text = useControllerText(controller);
  const isWritingMessage = text.trim() !== '';
  // Doubles as the open flag: the button that was pressed while the menu is open, null while it is
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuOpen = menuAnchor !== null;

  const send = () => {
    if (!isWritingMessage) return;
    // Reads the controller at the moment of the press and leaves it unchanged, so a caller that
    // fails to send still has the draft.
    props.onSend(controller.text.trim());
  };

  // Builds the click handler for one menu entry. The menu is told to close before the callback
  // runs, so it goes away even if the callback opens a picker or throws.
  const choose = (callback: () => void) => () => {
    setMenuAnchor(null);
    callback();
  };

  // One slot for both buttons, chosen by the same test that guards `send`. With "  " in the field
  // it is still the attach button.
  const endIcon = isWritingMessage ? (
    <IconButton aria-label="إرسال" onClick={send} sx={{ ...touchTargetSx, p: 0, color: appColors.primary }}>
      <Send sx={mirrorInRtl} />
    </IconButton>
  ) : (
    <IconButton aria-label="إرفاق" aria-haspopup="menu" aria-expanded={menuOpen} onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ ...touchTargetSx, color: appColors.primary }}>
      <AttachFile sx={{ transform: 'rotate(0.7rad)' }} />
    </IconButton>
  );

  // `slotProps` stands after the spread, so it replaces any `slotProps` that `ChatInputDecoration`
  // returns; the end icon and the length limit are set there.
  return (
    <Box sx={{ px: 1, py: 1, bgcolor: 'transparent' }}>
      <TextField
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        // A paste past the limit keeps its first 700 characters.
        onChange={(e) => controller.setText(e.target.value.slice(0, maxMessageLength))}
        {...ChatInputDecoration({ hintText: 'اكتب رسالتك هنا للرد', endIcon, enabled: true })}
        slotProps={{
          input: { endAdornment: endIcon },
          htmlInput: { 'aria-label': 'اكتب رسالتك هنا للرد', maxLength: maxMessageLength },
        }}
      />
      <Menu
        open={menuOpen}
        anchorEl={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ list: { 'aria-label': 'إرفاق' } }}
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
        <MenuItem onClick={choose(props.onLocation)} sx={{ minHeight: 48 }}>
          <SelectPickerItem label="موقعك" icon={<LocationOnOutlined sx={{ width: 16, height: 16 }} />} />
        </MenuItem>
      </Menu>
    </Box>
  );
}
