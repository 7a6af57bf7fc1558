import { createShowCaseKey } from '@/shared/package/show_case';

/** The dashboard's add-order step; the home layout and the help centre start the tour on it too. */
export const addOrderShowCaseKey = createShowCaseKey('addOrder');
