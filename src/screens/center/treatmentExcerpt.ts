export const EXCERPT_LENGTH = 85;

export interface Excerpt {
  text: string;
  /** True when the description was cut, so the full text deserves a "+Info" link. */
  more: boolean;
}

/** The start of a description as a row shows it: markup removed, cut at 85 characters. Null when nothing is left. */
export function treatmentExcerpt(description: string | null | undefined): Excerpt | null {
  if (typeof description !== 'string') return null;
  // trim() also takes the no-break space that some descriptions consist of
  const text = description.trim().replace(/<[^>]*>/g, '');
  if (text === '') return null;
  // Counted in characters, not UTF-16 units, so a cut never splits an emoji.
  const chars = Array.from(text);
  if (chars.length <= EXCERPT_LENGTH) return { text, more: false };
  return { text: `${chars.slice(0, EXCERPT_LENGTH).join('')}...`, more: true };
}
