import { Box } from '@mui/material';
import { LoadMore } from 'corvana';
import { useState, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

interface ListContext {
  finished: boolean;
  onLoadMore: () => Promise<boolean>;
  /** Room under the footer, for a button floating over the list's end. */
  footerRoom: number;
  /** The rows have their heights: the footer now stands where the list ends. */
  laidOut: boolean;
}

// One object for every list: Virtuoso remounts its parts when they change.
const listParts = {
  Header: () => <Box sx={{ height: 12 }} />,
  // Before the rows are measured the footer would sit on screen and ask for a page too early.
  Footer: ({ context }: { context: ListContext }) => (
    <Box sx={{ minHeight: 54, pb: context.footerRoom }}>{context.laidOut ? <LoadMore finished={context.finished} onLoadMore={context.onLoadMore} loadWhenEmpty /> : null}</Box>
  ),
};

/**
 * A paged list, windowed: only the rows near the screen are in the page, however many are
 * loaded, and the kit's paging footer after them asks for the next page.
 */
export function PagedWindowList<T>(props: {
  items: readonly T[];
  finished: boolean;
  onLoadMore: () => Promise<boolean>;
  renderItem: (item: T) => ReactNode;
  itemKey?: (index: number, item: T) => Key;
  footerRoom?: number;
  /** How far past the screen rows are kept drawn, in px. */
  overscan?: { top: number; bottom: number };
  /** A usual row's height, in px: the first screen is laid out in one pass, not probed row by row. */
  itemHeight?: number;
}) {
  const [laidOut, setLaidOut] = useState(false);
  const context: ListContext = { finished: props.finished, onLoadMore: props.onLoadMore, footerRoom: props.footerRoom ?? 2, laidOut };
  return (
    <Virtuoso<T, ListContext>
      style={{ height: '100%' }}
      data={props.items}
      context={context}
      components={listParts}
      {...(props.overscan ? { increaseViewportBy: props.overscan } : {})}
      {...(props.itemKey ? { computeItemKey: props.itemKey } : {})}
      {...(props.itemHeight ? { defaultItemHeight: props.itemHeight } : {})}
      totalListHeightChanged={(height) => {
        if (height > 0) setLaidOut(true);
      }}
      itemContent={(_index, item) => props.renderItem(item)}
    />
  );
}
