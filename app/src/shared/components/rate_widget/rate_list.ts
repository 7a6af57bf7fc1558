/*
 * Defines the five faces of the rating row, from very dissatisfied to very satisfied, as one
 * constant list that the row draws in order.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';

/** One face of a rating row. */
export interface RatingTicketItemModel {
  /**
   * Shown under the icon and also used as the button's accessible name.
   */
  label: string;
  icon: SvgIconComponent;
  /**
   * Tints the icon and, at a tenth of its strength, the background, but only while the face is
   * selected.
   */
  color: string;
  /** 1 to 5. */
  value: number;
}

/**
 * Order is part of the contract: the row compares position + 1 with the rate it is given, so each
 * `value` must equal its position plus one. Rate 3 finds index 2, the neutral face.
 */
export const rateList: readonly RatingTicketItemModel[] = [
  { label: 'غير راضي جدا', icon: SentimentVeryDissatisfied, color: '#E80505', value: 1 },
  { label: 'غير راضي', icon: SentimentDissatisfied, color: '#E80505', value: 2 },
  { label: 'عادي', icon: SentimentNeutral, color: '#FF9F43', value: 3 },
  { label: 'راضي', icon: SentimentSatisfied, color: '#28C76F', value: 4 },
  { label: 'راضي جدا', icon: SentimentVerySatisfied, color: '#28C76F', value: 5 },
];
