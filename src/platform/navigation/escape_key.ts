import { useEffect } from 'react';

import { Navigation } from './navigator';
import type { UseBackKey } from './types';

/** Escape does what Android's back key does: closes what is open, else goes back a screen. */
export const useEscapeKey: UseBackKey = (consume) => {
  useEffect(() => {
    // Without a page (the test renderer) there are no keys to listen to.
    if (typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (!consume()) Navigation.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [consume]);
};
