import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch } from '@/app/store/store';

import { goBack } from './nav';

/** While the screen is shown, the hardware back button goes back one screen and is consumed. */
export function useBackGoesBack(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(goBack());
        return true;
      });
      return () => subscription.remove();
    }, [dispatch]),
  );
}
