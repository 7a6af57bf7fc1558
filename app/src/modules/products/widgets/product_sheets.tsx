/*
 * Builds the bottom sheets for adding a product and for renaming one. Both put their fields in a
 * `FormScope` inside `SheetFrame`, which handles the backdrop, the focus and the dialog's title.
 * Saving runs the form's validators first and calls `onSave` only when they pass. A sheet does not
 * close itself on save: whoever opened it pops it once the outcome is known, so a failed call
 * keeps the typed text.
 */
import Clear from '@mui/icons-material/Clear';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Button, ClickAwayListener, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { FormScope, TextFormField, touchTargetSx, useFormController, useRouteStack, useTextController } from 'corvana';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { productNameRule, productSkuRule } from './product_validators';

/**
 * Gets both texts exactly as typed; nothing here trims them.
 */
export type SaveProduct = (name: string, sku: string) => void;

/**
 * A card at the bottom of the screen. Only a tap above it, back, or its cancel button
 * closes it: a slip of the finger must not lose what was typed.
 */
function SheetFrame(props: { title: string; children: ReactNode }) {
  const stack = useRouteStack();
  // A generated id ties `aria-labelledby` to this sheet's own heading, even if two sheets are
  // mounted together.
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // The sheet takes the focus, so a screen reader says its title; closing gives it back to the opener.
  useEffect(() => {
    // `tabIndex` -1 on the card is what lets a plain div take focus from code while staying out of
    // the tab order. `preventScroll` keeps the browser from scrolling the page to the card.
    card.current?.focus({ preventScroll: true });
  }, []);
  // The backdrop pops the route on any click that reaches it. The card stops its own clicks from
  // bubbling; without that, a tap on a field would close the sheet. The 90% height limit leaves a
  // strip of backdrop to tap even when the content is long.
  return (
    <Box onClick={() => stack.pop()} sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Paper
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        sx={{ p: 2.5, pb: 'calc(20px + env(safe-area-inset-bottom))', borderRadius: '16px 16px 0 0', maxHeight: '90%', overflowY: 'auto', outline: 'none' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', mb: 2 }}>
          {props.title}
        </Typography>
        {props.children}
      </Paper>
    </Box>
  );
}

/**
 * Save only calls `onSave`, since validation may still refuse the input. Cancel pops the route at
 * once and discards what was typed.
 */
function SheetButtons(props: { saveText: string; onSave: () => void }) {
  const stack = useRouteStack();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1, '& > *': { flex: 1 } }}>
      <Button variant="contained" onClick={props.onSave} sx={{ minHeight: 48 }}>
        {props.saveText}
      </Button>
      <Button variant="outlined" onClick={() => stack.pop()} sx={{ minHeight: 48 }}>
        إلغاء
      </Button>
    </Box>
  );
}

/**
 * The tooltip's own focus, hover and touch triggers are off, so a tap on the button is what opens
 * it, and a second tap closes it. A click elsewhere closes it too. The span gives
 * `ClickAwayListener` a single DOM element around the button.
 */
function SkuHelp() {
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip
          open={open}
          onClose={() => setOpen(false)}
          placement="top"
          disableFocusListener
          disableHoverListener
          disableTouchListener
          title={
            <Box sx={{ p: 0.5 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>ما هو رمز SKU؟</Typography>
              <Typography sx={{ fontSize: 13 }}>كود مكون  من ارقام وحروف بيميز كل منتج عن الاخر ولا يمكن تكراره بين منتج والاخر</Typography>
            </Box>
          }
        >
          <IconButton aria-label="ما هو رمز SKU؟" onClick={() => setOpen((was) => !was)} sx={touchTargetSx}>
            <HelpOutline />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}

export function ProductAddSheet(props: { onSave: SaveProduct }) {
  const form = useFormController();
  const name = useTextController();
  const sku = useTextController();
  // Shared by the save button and the keyboard's done action on the code field, so neither path
  // skips validation. The texts are read from the controllers at the moment of saving.
  const save = () => {
    if (form.validate()) props.onSave(name.text, sku.text);
  };
  return (
    <SheetFrame title="إضافة منتج">
      <FormScope controller={form} aria-label="إضافة منتج">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextFormField controller={name} decoration={{ label: 'اسم المنتج' }} validator={productNameRule} inputAction="next" required />
          <TextFormField controller={sku} decoration={{ label: 'رمز SKU', suffixIcon: <SkuHelp /> }} validator={productSkuRule} inputAction="done" onSubmitted={save} required />
          <SheetButtons saveText="إضافة" onSave={save} />
        </Box>
      </FormScope>
    </SheetFrame>
  );
}

/**
 * The code field is disabled and has no validator, so a stored code that is too short, or an empty
 * one, does not block a rename. The clear button empties the name, and saving is then refused
 * until something is typed.
 */
export function ProductEditSheet(props: { onSave: SaveProduct; name: string; sku: string }) {
  const form = useFormController();
  const name = useTextController(props.name);
  const sku = useTextController(props.sku);
  const save = () => {
    if (form.validate()) props.onSave(name.text, sku.text);
  };
  return (
    <SheetFrame title="تعديل منتج">
      <FormScope controller={form} aria-label="تعديل منتج">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextFormField
            controller={name}
            decoration={{
              label: 'اسم المنتج',
              suffixIcon: (
                <IconButton aria-label="مسح اسم المنتج" onClick={() => name.clear()} sx={touchTargetSx}>
                  <Clear />
                </IconButton>
              ),
            }}
            validator={productNameRule}
            inputAction="next"
            required
          />
          <TextFormField controller={sku} decoration={{ label: 'رمز SKU', enabled: false }} />
          <SheetButtons saveText="حفظ" onSave={save} />
        </Box>
      </FormScope>
    </SheetFrame>
  );
}
