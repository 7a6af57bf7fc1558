/*
 * Renders one row of the product picker and keeps no state of its own: selection and quantity
 * arrive as props, and every tap goes out as a call on the holder. What the row shows changes only
 * when its parent renders it again with new props. The checkbox and the name area both add or
 * remove the product, while the step buttons change its quantity.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, ButtonBase, Checkbox, IconButton, Typography } from '@mui/material';
import type { ProductModel } from '@/models/product_model';
import { appColors } from '@/shared/config/theme';
import type { ProductChoices } from '../models/add_product_model';

export interface AddProductItemProps {
  isSelected: boolean;
  holder: ProductChoices;
  product: ProductModel;
  /**
   * Shown as given, even on a row that is not selected; the products screen passes 1 when the
   * holder has no entry.
   */
  quantity: number;
}

const grey = '#9E9E9E';

/** One product of the picker: its box, its name and its quantity. */
export function AddProductItem(props: AddProductItemProps) {
  const { isSelected, holder, product, quantity } = props;
  // Only null or undefined becomes the dash; an empty name stays empty, in the labels too.
  const name = product.name ?? '-';
  // Decides by the selection of this render, whereas the checkbox goes by its event's new value.
  // The button using this is left out of the tab order and hidden from screen readers, because the
  // checkbox already offers the same action under the product's name.
  const toggle = () => (isSelected ? holder.removeProduct(product) : holder.addProduct(product));
  const main = isSelected ? appColors.primary : grey;
  // An archived product gets a blank box of the same size, so the quantity stays in place but
  // cannot be stepped here; the checkbox still works.
  const stepButton = (label: string, icon: React.ReactNode, onClick: () => void) =>
    product.isArchived ? (
      <Box sx={{ width: 48, height: 48 }} />
    ) : (
      <IconButton aria-label={`${label} ${name}`} onClick={onClick} sx={{ width: 48, height: 48, color: '#ffffff' }}>
        {icon}
      </IconButton>
    );
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, mx: 1.5, my: 0.75, borderRadius: 2, bgcolor: isSelected ? appColors.lightPrimary : '#ffffff', border: `1px solid ${isSelected ? appColors.primary : '#E0E0E0'}` }}
    >
      <Checkbox
        checked={isSelected}
        onChange={(event) => (event.target.checked ? holder.addProduct(product) : holder.removeProduct(product))}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ width: 48, height: 48, color: grey }}
      />
      <ButtonBase onClick={toggle} tabIndex={-1} aria-hidden sx={{ flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'flex-start', textAlign: 'start' }}>
        <Box>
          <Typography sx={{ fontWeight: 600, color: isSelected ? appColors.primary : '#424242', overflowWrap: 'anywhere' }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: grey }}>الكمية</Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: main, borderRadius: 2, px: 0.5 }}>
        {stepButton('إنقاص كمية', <Remove />, () => holder.decrementProduct(product))}
        <Box
          aria-label={`الكمية ${quantity}`}
          role="status"
          sx={{ minWidth: 36, height: 32, px: 0.5, bgcolor: '#ffffff', borderRadius: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: main, fontWeight: 700 }}
        >
          {quantity}
        </Box>
        {stepButton('زيادة كمية', <Add />, () => holder.incrementProduct(product))}
      </Box>
    </Box>
  );
}
