import type { TreatmentRecord } from '../../services/records';

/** The total duration of the selection: "45min.", "1h 30min.", "2h ". */
export function durationText(_treatments: readonly TreatmentRecord[]): string {
  throw new Error('not built yet');
}
