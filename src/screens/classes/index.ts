// What other features may use of the classes feature: the center screen's "CLASES" tab.
export { ClassesTimetable } from './ClassesTimetable';
export type { ClientStatus } from './clientStatus';
