import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { goBack } from './nav';
import { useAppDispatch } from '../store/store';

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
