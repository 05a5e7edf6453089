import { t } from '@/i18n/t';
import type { EmployeeRecord, TreatmentRecord } from '@/services/records';

/** The choice "Cualquier empleado disponible": id and idResource −1, the looked-up name. */
export function anyEmployee(): EmployeeRecord {
  return { id: -1, idResource: -1, name: t('Cualquier empleado disponible') };
}

/** Every treatment of the selection set to any available professional. */
export function defaultEmployeeChoices(treatments: readonly TreatmentRecord[]): Record<string, EmployeeRecord> {
  const choices: Record<string, EmployeeRecord> = {};
  for (const treatment of treatments) choices[treatment.id] = anyEmployee();
  return choices;
}
