/*
 * Lists the timetable's store actions; classes and the range they cover travel together in
 * SET_CLASSES.
 */
import type { HttpFailure } from '@/services/api';
import type { ClassRecord } from '@/services/records';

export type ClassesAction =
  | { type: 'SET_CLASSES'; classes: ClassRecord[]; startDate: string; endDate: string }
  | { type: 'SET_CLASSES_LOADING'; loading: boolean }
  | { type: 'SET_CLASSES_ERROR'; error: HttpFailure }
  | { type: 'RESET_CLASSES' };
