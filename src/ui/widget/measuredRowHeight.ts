import { useCallback, useState } from 'react';

type SizeField = 'offsetHeight' | 'offsetWidth';

/** What a virtualised list of rows of one height is given: how to measure them, then their height. */
export type RowHeightProps =
  | { itemSize: (el: HTMLElement, field: SizeField) => number; fixedItemHeight?: undefined }
  | { itemSize?: undefined; fixedItemHeight: number };

/**
 * For a virtualised list whose rows all have one height (set by their fonts, so not known in
 * advance): the list measures its first rows as usual, and from the first height it reads it takes
 * that height for every row and measures no more. Measuring every row that scrolls into view
 * is a large part of a fast scroll's work.
 */
export function useMeasuredRowHeight(): RowHeightProps {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const itemSize = useCallback((el: HTMLElement, field: SizeField) => {
    const box = el.getBoundingClientRect();
    const size = field === 'offsetHeight' ? box.height : box.width;
    if (field === 'offsetHeight' && size > 0) setHeight((known) => known ?? size);
    return size;
  }, []);
  return height === undefined ? { itemSize } : { fixedItemHeight: height };
}
