/*
 * Checks that the center's path and the client id are percent-encoded, so a slash or a # inside
 * them stays part of its segment, and that a trailing slash in the template is not doubled.
 */
import { bankCardAddress } from '@/screens/booking/cardLink/bankCardAddress';

describe('bankCardAddress', () => {
  it.each([
    [
      'https://web.example.com/[[center-path]]/cc-link',
      'centro-norte',
      '7',
      'https://web.example.com/centro-norte/cc-link/7?isIframe=1',
    ],
    [
      'https://web.example.com/[[center-path]]/cc-link/',
      'a b/c',
      '7#x',
      'https://web.example.com/a%20b%2Fc/cc-link/7%23x?isIframe=1',
    ],
  ])('%s with %p and %p → %s', (template, path, idClient, address) => {
    expect(bankCardAddress(template, path, idClient)).toBe(address);
  });
});
