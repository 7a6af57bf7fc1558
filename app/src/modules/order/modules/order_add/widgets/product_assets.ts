/*
 * Image assets for the add-order widgets, built once at module load.
 */
import { SvgGenImage } from '@/shared/config/assets/assets';

export const productIcon = new SvgGenImage('assets/icons/product.svg');
export const mysteryBox = new SvgGenImage('assets/images/mystery_box.svg');
