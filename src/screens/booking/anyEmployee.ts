import type { EmployeeRecord, TreatmentRecord } from '../../services/records';

/** The choice "Cualquier empleado disponible": id and idResource −1, the looked-up name. */
export function anyEmployee(): EmployeeRecord {
  throw new Error('not built yet');
}

/** Every treatment of the selection set to any available professional. */
export function defaultEmployeeChoices(_treatments: readonly TreatmentRecord[]): Record<string, EmployeeRecord> {
  throw new Error('not built yet');
}
