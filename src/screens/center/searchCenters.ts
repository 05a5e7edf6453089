import type { CenterRecord } from '@/services/records';

/** Lower case without accents, so "JOSÉ", "José" and "jose" compare equal and "ñ" matches "n". */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The centers, in record order, whose name or address holds every word of `text`.
 * Words are split at each single blank, so two blanks give an empty word that matches anything.
 */
export function searchCenters(centers: readonly CenterRecord[], text: string): CenterRecord[] {
  return centers.filter(centerMatcher(text));
}

/** The test of `searchCenters` for one center, for lists that hold more than the centers. */
export function centerMatcher(text: string): (center: CenterRecord) => boolean {
  const words = foldText(text.trim()).split(' ');
  return (center) => {
    const name = foldText(String(center.name ?? ''));
    const address = foldText(String(center.address ?? ''));
    return words.every((word) => name.includes(word) || address.includes(word));
  };
}
