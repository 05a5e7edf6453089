/*
 * Fixes which addresses the e-mail check accepts, and holds the profile form to the same answers.
 * One table runs each text through validateEmail and, unless it is empty or absent, through
 * validateProfile. A last test feeds in long texts that almost match, which would be costly for a
 * pattern that retries many ways of splitting them.
 */
import { validateEmail } from '@/screens/account/validateEmail';
import { validateProfile } from '@/screens/account/validateProfile';

/**
 * The other fields are valid, so any message from validateProfile comes from the e-mail.
 */
const PROFILE = { name: 'Ana', lastname: 'García', phone: '600111222' };
const profileTakes = (email: string | undefined) => validateProfile({ ...PROFILE, email }).length === 0;

// Login, registration and recovery call validateEmail; the profile form checks the same way.
describe('the e-mail check', () => {
  // The length rows sit on both sides of two limits. The name may have 64 characters but not 65.
  // The whole address may have 254: 59 + 1 + 63 + 1 + 63 + 1 + 63 + 1 + 2; one more letter in the
  // name makes 255 and is refused.
  it.each([
    ['a plus sign in the name', 'ana+spa@gmail.com', true],
    ['a top-level name of four letters', 'ana@lumen.info', true],
    ['a top-level name of six letters', 'ana@lumen.madrid', true],
    ['a dot and a hyphen on both sides of @', 'ana.garcia-lopez@mi-spa.centro.es', true],
    ['two endings of two letters', 'ana@example.co.uk', true],
    ['capitals and an underscore', 'ANA_GARCIA@EXAMPLE.COM', true],
    ['digits', 'ana2@spa9.es', true],
    ["the name's other signs", "o'neil!#$%&*/=?^`{|}~@example.com", true],
    ['a name of 64 characters', `${'a'.repeat(64)}@example.com`, true],
    [
      'an address of 254 characters',
      `${'a'.repeat(59)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.es`,
      true,
    ],
    ['a name of 65 characters', `${'a'.repeat(65)}@example.com`, false],
    [
      'an address of 255 characters',
      `${'a'.repeat(60)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.es`,
      false,
    ],
    ['a top-level name of one letter', 'ana@example.e', false],
    ['a top-level name with a digit', 'ana@example.e5', false],
    ['two dots in a row', 'ana..garcia@example.com', false],
    ['a dot at the start of the name', '.ana@example.com', false],
    ['a separator at the end of the name', 'ana.@example.com', false],
    ['a host label ending in a hyphen', 'ana@spa-.es', false],
    ['a domain without an ending', 'ana@example', false],
    ['two @', 'ana@spa@example.com', false],
    ['a blank inside', 'ana garcia@example.com', false],
    ['a leading blank', ' ana@example.com', false],
    ['a trailing blank', 'ana@example.com ', false],
    ['a trailing line break', 'ana@example.com\n', false],
    ['a non-ASCII letter', 'josé@example.com', false],
    ['a non-ASCII digit', 'ana٣@example.com', false],
    ['no @', 'abc', false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('%s: %j → %s, in the profile too', (_case, text, valid) => {
    expect(validateEmail(text)).toBe(valid);
    // The profile answers an empty or absent e-mail with its text for required fields, so those
    // rows are not compared here.
    if (text) expect(profileTakes(text)).toBe(valid);
  });

  it('answers a long near-miss at once instead of backtracking', () => {
    // No time is measured: a pattern that backtracks heavily would show as a test that runs very
    // long. The texts fail late, by a missing @, by a digit at the very end, and by a name of
    // 10,000 characters that ends in a dot.
    expect(validateEmail(`${'a'.repeat(40)}!`)).toBe(false);
    expect(validateEmail(`ana@${'b-'.repeat(30)}.${'c'.repeat(40)}1`)).toBe(false);
    expect(validateEmail(`${'a.'.repeat(5000)}@example.com`)).toBe(false);
  });
});
