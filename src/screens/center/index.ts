// What other features may use of the center feature. Its screens are not here: the navigator
// loads them on their own, and this module stays light for those that import it.
export { formatDiscountItem } from './formatDiscountItem';
export { getDiscountReasons } from './getDiscountReasons';
export { refreshSelection } from './refreshSelection';
export { toggleTreatment } from './toggleTreatment';
