/**
 * The phone in groups: the first "+" dropped, every run of three digits from the left a piece,
 * and so is each stretch between runs, joined by single blanks. Blanks the user typed are not
 * pieces of their own, so "612 345 678" reads as written instead of with three blanks.
 */
export function formatPhone(phone: string): string {
  return phone
    .replace('+', '')
    .split(/(\d{3})/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join(' ');
}
