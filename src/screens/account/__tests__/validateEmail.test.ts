import { validateEmail } from '@/screens/account/validateEmail';

describe('validateEmail', () => {
  it.each([
    ['a dot and a hyphen on both sides of @', 'ana.garcia-lopez@mi-spa.centro.es', true],
    ['two endings of two letters', 'ana@example.co.uk', true],
    ['capitals and an underscore', 'ANA_GARCIA@EXAMPLE.COM', true],
    ['digits', 'ana2@spa9.es', true],
    ['a last ending of four letters', 'ana@example.info', false],
    ['a plus sign', 'ana+spa@example.com', false],
    ['two dots in a row', 'ana..garcia@example.com', false],
    ['a domain without an ending', 'ana@example', false],
    ['a leading blank', ' ana@example.com', false],
    ['a trailing blank', 'ana@example.com ', false],
    ['a trailing line break', 'ana@example.com\n', false],
    ['a non-ASCII letter', 'josé@example.com', false],
    ['a non-ASCII digit', 'ana٣@example.com', false],
    ['a separator at the end of the name', 'ana.@example.com', false],
    ['no @', 'abc', false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('%s: %j → %s', (_case, text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  it('answers a long near-miss at once instead of backtracking', () => {
    // The classic pattern takes exponential time here; the test would time out.
    expect(validateEmail(`${'a'.repeat(40)}!`)).toBe(false);
    expect(validateEmail(`ana@${'b'.repeat(40)}.${'c'.repeat(40)}`)).toBe(false);
  });
});
