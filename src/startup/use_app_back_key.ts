import { useCallback } from 'react';

import { useBackKey } from '../platform/navigation';
import type { DrawerController } from '../providers/app_info_provider';
import { currentAlert } from '../utils/gradient_alert';

/**
 * The back key closes what is open before it goes back a screen: an open alert takes the key
 * itself (its dialog closes on it), then an open drawer closes.
 */
export function useAppBackKey(drawer: DrawerController): void {
  const consume = useCallback((): boolean => {
    if (currentAlert() !== undefined) return true;
    if (!drawer.visible) return false;
    drawer.hide();
    return true;
  }, [drawer]);
  useBackKey(consume);
}
