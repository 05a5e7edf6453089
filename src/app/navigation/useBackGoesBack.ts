import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch } from '@/app/store/store';

import { canGoBackInApp, goBack, navigationRef } from './nav';

/**
 * While the screen is shown, the hardware back button goes back one screen and is consumed;
 * on the first screen of a history it is left to the system, which leaves the app.
 */
export function useBackGoesBack(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigationRef.isReady() && !canGoBackInApp()) return false;
        dispatch(goBack());
        return true;
      });
      return () => subscription.remove();
    }, [dispatch]),
  );
}
