/*
 * Checks how a treatment's description, which may hold markup, becomes a short plain text. Tags
 * are removed and blanks trimmed, and what is longer than 85 characters is cut; "more" tells that
 * something was left out. Nothing to show gives null.
 */
import { treatmentExcerpt } from '@/screens/center/treatmentExcerpt';

const letters = (n: number) => 'a'.repeat(n);

describe('treatmentExcerpt', () => {
  // Only the text counts towards the limit: 80 + 5 letters inside tags make 85 and stay whole,
  // while 60 + 26 make 86 and are cut.
  it.each<[string, string | undefined, ReturnType<typeof treatmentExcerpt>]>([
    ['85 characters are shown whole', letters(85), { text: letters(85), more: false }],
    ['86 characters are cut to 85 and "..."', letters(86), { text: `${letters(85)}...`, more: true }],
    ['tags do not count', `<p>${letters(80)}<strong>bcdef</strong></p>`, { text: `${letters(80)}bcdef`, more: false }],
    [
      'tags removed before the cut',
      `<p>${letters(60)}</p><p>${letters(26)}</p>`,
      { text: `${letters(85)}...`, more: true },
    ],
    ['blanks trimmed at both ends', ' \n Hola  \t', { text: 'Hola', more: false }],
    ['a lone no-break space gives nothing', '\u00a0', null],
    ['markup with no text gives nothing', '<p></p>', null],
    ['an unclosed "<" stays', 'a < b', { text: 'a < b', more: false }],
    ['the empty text gives nothing', '', null],
    ['no description gives nothing', undefined, null],
  ])('%s', (_case, description, expected) => {
    expect(treatmentExcerpt(description)).toEqual(expected);
  });

  it('never cuts a character in two', () => {
    // Each emoji takes two UTF-16 units, so cutting at unit 85 would leave half of the first one.
    // Counted as characters the text has 84 + 2 = 86, and the cut falls after the first emoji.
    const excerpt = treatmentExcerpt(`${letters(84)}😀😀`);
    expect(excerpt).toEqual({ text: `${letters(84)}😀...`, more: true });
  });
});
