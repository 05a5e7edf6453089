/*
 * Checks the text shown for one item a discount applies to, from the most specific wording to the
 * most general as name and category are left empty.
 */
import { type DiscountItem, formatDiscountItem } from '@/screens/center/formatDiscountItem';

describe('formatDiscountItem', () => {
  // An unsupported type gives false, not an empty text. "toString" is tried because plain objects
  // inherit that name, so a bare lookup by type would find a function.
  it.each<[DiscountItem, string | false]>([
    [{ type: 'treatments', name: 'Pedicura', category: 'Uñas' }, 'Uñas/Pedicura'],
    [{ type: 'treatments', name: 'Pedicura', category: '' }, 'Pedicura'],
    [{ type: 'treatments', name: '', category: 'Uñas' }, 'Cualquier servicio de la categoría: Uñas'],
    [{ type: 'treatments', name: '', category: '' }, 'Cualquier servicio del centro'],
    [{ type: 'products', category: 'Cremas' }, 'Cualquier producto de la categoría: Cremas'],
    [{ type: 'products' }, 'Cualquier producto del centro'],
    [{ type: 'classes', name: 'Yoga', category: 'Clases' }, false],
    [{ type: 'toString' }, false],
  ])('%j gives %p', (item, expected) => {
    expect(formatDiscountItem(item)).toBe(expected);
  });
});
