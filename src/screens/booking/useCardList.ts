import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { logFailure } from '@/services/api';
import type { CreditCardRecord } from '@/services/records';

import { getCreditCards } from './getCreditCards';

/**
 * Loads the user's cards when the screen opens and again on `retry`. `failed` while the latest
 * load failed, so the screen says so instead of claiming there are no cards; `onLoaded` runs
 * after each load that succeeded; pass a stable function, since a new one loads again.
 */
export function useCardList(onLoaded?: () => void): { failed: boolean; retry: () => void } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const creditCards = useAppSelector((s) => s.userPaymentMethods.creditCards);
  // The list as it was when the load failed: a list stored since (a card linked meanwhile) is news.
  const [failedWith, setFailedWith] = useState<CreditCardRecord[] | null>(null);
  const latest = useRef(0);

  const load = useCallback(() => {
    const request = ++latest.current;
    void dispatch(getCreditCards()).then((result) => {
      if (!result.ok) logFailure('getCreditCards', result.failure);
      // Only the newest load speaks; a failed one leaves the list as it was.
      if (request !== latest.current) return;
      if (result.ok) onLoaded?.();
      else setFailedWith(store.getState().userPaymentMethods.creditCards);
    });
  }, [dispatch, store, onLoaded]);

  useEffect(() => {
    load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const retry = useCallback(() => {
    setFailedWith(null);
    load();
  }, [load]);
  return { failed: failedWith !== null && failedWith === creditCards, retry };
}
