// What other features may use of the classes feature: the center screen's "CLASES" tab, the kinds
// of a class's status, and the look-up of a linked class. The timetable brings the month
// calendar: it is fetched on its own, when first needed or ahead, so this module stays light.
export const loadClassesTimetable = () => import('./ClassesTimetable');
export type { ClientStatus } from './clientStatus';
export { toClass } from './toClass';
