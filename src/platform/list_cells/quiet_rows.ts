import type { QuietRowsWhileScrolling } from './types';

// A browser hit-tests the resting pointer again each time the page scrolls under it, and the
// row under it changes every other frame: each change runs the hover handlers of two rows' buttons
// and draws them again. While the list scrolls its rows take no pointer events (the list itself
// still takes the wheel), until it has been still this long.
const STILL_MS = 150;

export const quietRowsWhileScrolling: QuietRowsWhileScrolling = (list) => {
  const scroller = list?.getScrollableNode();
  // Outside a page (a test's renderer) there is no element to quiet.
  if (typeof HTMLElement === 'undefined' || !(scroller instanceof HTMLElement)) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rows = () => (scroller.firstElementChild as HTMLElement | null)?.style;
  const settle = () => {
    timer = undefined;
    rows()?.removeProperty('pointer-events');
  };
  const onScroll = () => {
    if (timer === undefined) rows()?.setProperty('pointer-events', 'none');
    else clearTimeout(timer);
    timer = setTimeout(settle, STILL_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    settle();
  };
};
