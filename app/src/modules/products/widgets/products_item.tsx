/*
 * Draws one product as a card with its name and code on one line and a delete and an edit button
 * beside it. It keeps no state; both taps go to the callbacks it is given.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import { touchTargetSx } from 'corvana';
import type { ProductModel } from '@/models/product_model';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';

/** One product: its name and code, and the ways to remove or rename it. */
export function ProductsItem(props: { product: ProductModel; onDelete: () => void; onEdit: () => void }) {
  const { product } = props;
  // A null name or code shows as empty text, never as the word null.
  const name = product.name ?? '';
  // `minWidth` 0 with `overflowWrap` lets a long unbroken code wrap instead of pushing the buttons
  // out of the card.
  return (
    <Paper component="article" aria-label={name} elevation={0} sx={{ px: 2, py: 0.5, borderRadius: 2, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`${name} | ${product.sku ?? ''}`}</Typography>
      <Box sx={{ display: 'flex' }}>
        <IconButton aria-label={`حذف ${name}`} onClick={props.onDelete} sx={touchTargetSx}>
          {Assets.icons.trash.svg({ color: '#E43837', height: 22 })}
        </IconButton>
        <IconButton aria-label={`تعديل ${name}`} onClick={props.onEdit} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <EditOutlined />
        </IconButton>
      </Box>
    </Paper>
  );
}
