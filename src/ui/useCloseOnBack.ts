import { useEffect, useEffectEvent } from 'react';

import { backKey } from '../platform/backKey';

/**
 * While `isOpen`, the back key (the browser's Back on the web build) runs `close` instead of leaving the
 * page: an open menu or pop-up goes first, as on a phone.
 */
export function useCloseOnBack(isOpen: boolean, close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    if (!isOpen) return;
    return backKey.addListener(() => {
      closeNow();
      return true;
    });
  }, [isOpen]);
}
