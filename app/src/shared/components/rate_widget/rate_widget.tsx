/*
 * Draws the rating faces as a group of toggle buttons and reports the tapped one. Which face shows
 * as pressed comes either from the caller's rate or, when that is 0, from the last tap kept in
 * local state. The drawing of a single face is left to the item widget.
 */
import { Box, ButtonBase } from '@mui/material';
import { touchTargetSx } from 'corvana';
import { useState } from 'react';
import { rateList, type RatingTicketItemModel } from './rate_list';
import { RatingItemWidget } from './rating_item_widget';

export interface RateWidgetProps {
  /** 0: none, and the row follows the taps; else the caller decides what shows as chosen. */
  initialRate: number;
  /**
   * When false, taps are neither reported nor remembered.
   */
  enabled: boolean;
  onRate: (face: RatingTicketItemModel) => void;
}

/** The five rating faces. */
export function RateWidget(props: RateWidgetProps) {
  const { initialRate, enabled, onRate } = props;
  // The zero-based position of the last tap, recorded in both modes but read only while
  // `initialRate` is 0.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  return (
    <Box
      role="group"
      aria-label="التقييم"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 0.5,
        p: 1,
        bgcolor: 'common.white',
        border: 1,
        borderColor: 'grey.300',
        borderRadius: 2,
      }}
    >
      {rateList.map((face, index) => {
        // Rates count from 1 and positions from 0: rate 4 selects index 3. A rate outside 1 to 5,
        // such as -1, selects nothing.
        const selected = initialRate !== 0 ? index + 1 === initialRate : index === selectedIndex;
        return (
          <ButtonBase
            key={face.value}
            aria-label={face.label}
            aria-pressed={selected}
            aria-disabled={!enabled || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and does not block clicks, so the handler
              // has to stop them itself.
              if (!enabled) return;
              onRate(face);
              setSelectedIndex(index);
            }}
            sx={{ ...touchTargetSx, borderRadius: 2, cursor: enabled ? 'pointer' : 'default' }}
          >
            <RatingItemWidget face={face} selected={selected} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
