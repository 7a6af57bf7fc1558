/*
 * Draws the bar shown while orders are being selected. The list type, titles and selected ids live
 * in HomeLayoutCubit; each press calls the cubit, and the bar redraws from what it then holds. The
 * bar itself keeps only the place where its menu opens. It carries out no action on the orders: it
 * passes an OrderCapAction to the cubit.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { AppBar, Box, IconButton, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import { mirrorInRtl, touchTargetSx, useCubitState, useProvided } from 'corvana';
import { useId, useState } from 'react';
import { appColors } from '../../shared/config/theme';
import { HomeLayoutCubit, OrderCapAction } from './cubit/home_layout_cubit';

/** The multi-select bar over the saved and sent lists: the count and what to do with the selection. */
export function OrderCapAppbar() {
  const home = useProvided(HomeLayoutCubit);
  // Called for the redraw alone, as the values are read from home itself; without it the count
  // would stay as first drawn.
  useCubitState(home);
  // Doubles as the open flag: null means the menu is closed, an element means it is open beside
  // that button.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // Type 1 gets the send and delete buttons; any other type gets the save button and no delete.
  const inSavedList = home.cabType === 1;

  // Both menu entries go through here, so the menu closes before the selection changes.
  const choose = (select: () => void) => {
    setMenuAnchor(null);
    select();
  };

  // Label and action differ on purpose of the list: with cabType 1 the button reads as sending but
  // emits saved, and with cabType 2 it reads as saving but emits send. Swapping them to match the
  // label would give the orders list the wrong origin.
  return (
    <AppBar position="static" sx={{ borderBottom: `1px solid ${appColors.primary}` }}>
      <Toolbar sx={{ justifyContent: 'flex-start', gap: 0.5 }}>
        <IconButton edge="start" aria-label="إلغاء التحديد" onClick={() => void home.closeCAB()} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <ArrowBackRounded sx={mirrorInRtl} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ color: '#000000', fontSize: 16, fontWeight: 700 }}>
            {home.titles.at(-1) ?? ''}
          </Typography>
          <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{`${home.cabSelectedIds.length} طرد تم تحديده`}</Typography>
        </Box>
        {/* The action names the list the selection is in; the orders list picks the dialog by it. */}
        <IconButton
          aria-label={inSavedList ? 'إرسال للشحن' : 'حفظ قبل الشحن'}
          onClick={() => home.actionCABS(home.cabType === 2 ? OrderCapAction.send : OrderCapAction.saved)}
          sx={{ ...touchTargetSx, color: appColors.primary }}
        >
          {inSavedList ? <SendRounded style={{ transform: 'scaleX(-1)' }} /> : <SaveRounded />}
        </IconButton>
        {inSavedList ? (
          <IconButton aria-label="حذف" onClick={() => home.actionCABS(OrderCapAction.delete)} sx={{ ...touchTargetSx, color: 'error.main' }}>
            <DeleteRounded />
          </IconButton>
        ) : null}
        <IconButton
          aria-label="خيارات التحديد"
          aria-haspopup="menu"
          aria-controls={menuAnchor ? menuId : undefined}
          aria-expanded={menuAnchor ? true : undefined}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ ...touchTargetSx, color: appColors.primary }}
        >
          <MoreVert />
        </IconButton>
        <Menu id={menuId} anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={() => choose(() => home.selectAllCAB())}>تحديد الكل</MenuItem>
          <MenuItem onClick={() => choose(() => home.unselectAllCAB())}>إلغاء تحديد الكل</MenuItem>
        </Menu>
      </Toolbar>
    </AppBar>
  );
}
