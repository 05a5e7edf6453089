import type { EmployeeRecord } from '../../src/services/records';
import { centerNo } from './centers';
import { CATALOGUE, treatmentId } from './treatments';

// Five professionals per center. `idResource` is what the app sends back as the professional;
// `id` is only the row's identity, deliberately different so that mixing the two shows up.
const NAMES: Record<number, string[]> = {
  1: ['Lucía', 'Marta', 'Javier', 'Carmen', 'Sergio'],
  2: ['Núria', 'Jordi', 'Laia', 'Pau', 'Montse'],
  3: ['Amparo', 'Vicente', 'Rosa', 'Pablo', 'Elena'],
  4: ['Rocío', 'Manuel', 'Macarena', 'Antonio', 'Isabel'],
  5: ['Alba', 'Daniel', 'Irene', 'Álvaro', 'Paula'],
  6: ['Ane', 'Iker', 'Maite', 'Unai', 'Nerea'],
};

/** idResource of the k-th professional of the first center; other centers add 100 per center. */
const RESOURCES = [7, 12, 15, 21, 24];

/** Which professionals (by position) give each catalogue treatment; a missing key has none. */
const STAFF_BY_TREATMENT: Record<string, number[]> = {
  cejas: [0, 1],
  limpieza: [0, 1, 3],
  radiofrecuencia: [1, 3],
  higiene: [0, 1],
  chocolate: [1, 2, 3],
  exfoliacion: [2, 3],
  presoterapia: [3, 4],
  relajante: [2, 3, 4],
  descontracturante: [2, 4],
  piedras: [2, 4],
  'relajante-domicilio': [4, 2],
  semipermanente: [0, 1],
  pedicura: [0, 1, 3],
  'manicura-domicilio': [1, 0],
  'cera-piernas': [0, 3],
  'laser-axilas': [3, 0],
  // valoracion: anyone who is free, so nobody to choose
  ritual: [0, 2, 4],
};

function professional(no: number, k: number): EmployeeRecord {
  const idResource = RESOURCES[k]! + (no - 1) * 100;
  return { id: no * 1000 + k + 1, name: NAMES[no]![k]!, idResource };
}

/** The generated benchmark centers: two professionals for every service. */
const BENCH_STAFF: EmployeeRecord[] = [
  { id: 9001, name: 'Lucía', idResource: 7 },
  { id: 9002, name: 'Marta', idResource: 12 },
];

/** The professionals of a treatment at its center, in a stable order; [] when nobody is assigned. */
export function employeesFor(centerId: string, id: string): EmployeeRecord[] {
  const no = centerNo(centerId);
  if (no === undefined) return BENCH_STAFF.map((employee) => ({ ...employee }));
  const seed = CATALOGUE.find((s) => treatmentId(no, s.key) === id);
  return (seed ? (STAFF_BY_TREATMENT[seed.key] ?? []) : []).map((k) => professional(no, k));
}
