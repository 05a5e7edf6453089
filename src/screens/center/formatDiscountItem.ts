/*
 * Words a discount item for display, taking the most specific text its name and category allow and
 * falling back to a label for the whole center.
 */
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import type { DiscountItem } from '@/services/records';

export type { DiscountItem };

const LABELS: Readonly<Record<string, { category: CatalogueKey; center: CatalogueKey }>> = {
  products: { category: 'Cualquier producto de la categoría', center: 'Cualquier producto del centro' },
  treatments: { category: 'Cualquier servicio de la categoría', center: 'Cualquier servicio del centro' },
};

/** The item's description, or false for an item type that is neither products nor treatments. */
export function formatDiscountItem(item: DiscountItem): string | false {
  // The own-property check keeps a type such as "toString" from finding an inherited member
  // instead of a label.
  const labels = Object.prototype.hasOwnProperty.call(LABELS, item.type) ? LABELS[item.type] : undefined;
  if (!labels) return false;
  const { name, category } = item;
  // Category "Pelo" with name "Corte" gives "Pelo/Corte".
  if (name && category) return `${category}/${name}`;
  if (name) return name;
  if (category) return `${t(labels.category)}: ${category}`;
  return t(labels.center);
}
