/*
 * Holds the range of classes last loaded, the loading flag and the last failure; an action changes
 * just its own fields, so a failed load keeps the classes already shown.
 */
import type { AppAction } from '@/app/store/actions';

import { type ClassesSlice, initialClasses } from './state';

export function classes(state: ClassesSlice = initialClasses, action: AppAction): ClassesSlice {
  switch (action.type) {
    case 'SET_CLASSES':
      return { ...state, classes: action.classes, startDate: action.startDate, endDate: action.endDate };
    case 'SET_CLASSES_LOADING':
      return { ...state, loading: action.loading };
    case 'SET_CLASSES_ERROR':
      return { ...state, error: action.error };
    case 'RESET_CLASSES':
      return initialClasses;
    default:
      return state;
  }
}
