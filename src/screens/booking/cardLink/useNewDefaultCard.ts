import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/store';

import { refreshDefaultCard, storedDefaultCard } from './refreshDefaultCard';

/**
 * For a gateway page whose addresses cannot be read (another origin, on the web build): after
 * each page load of the frame the card list is reloaded, and a default card other than the one
 * before (or one where there was none) means the card was linked. The first load is the form
 * itself, before anything could be typed, so its answer is the list to compare with; until it
 * arrives, or when it fails, the list the app held when the page was created stands in.
 */
export function useNewDefaultCard(onNewCard: () => void): () => void {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(storedDefaultCard);
  const [heldAtStart] = useState(stored);
  const before = useRef<Promise<string | null> | null>(null);
  const mounted = useRef(true);
  const latest = useRef(onNewCard);
  useEffect(() => {
    latest.current = onNewCard;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return () => {
    const answer = dispatch(refreshDefaultCard());
    if (before.current == null) {
      before.current = answer.then((result) => (result.ok ? result.data : heldAtStart));
      return;
    }
    void Promise.all([before.current, answer]).then(([was, now]) => {
      // A page closed meanwhile belongs to a showing that is over.
      if (mounted.current && now.ok && now.data != null && now.data !== was) latest.current();
    });
  };
}
