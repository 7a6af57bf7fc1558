import { laidOver, legibleOn } from 'corvana';

export const warningOrange = '#FF9F43';
/** The band and bar of the out-of-hours header: the orange at a tenth over white. */
export const warningTint = laidOver('#FFFFFF', warningOrange, 0.1);
/** The orange dark enough to be read on its own tint. */
export const warningText = legibleOn(warningOrange, warningTint);
