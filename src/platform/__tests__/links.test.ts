/*
 * Tables which addresses openServiceLink opens: http, https, mailto and tel do, while the other
 * schemes tried and addresses without one do not.
 */
import { Linking } from 'react-native';

import { linkScheme, openServiceLink } from '@/platform/links';

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => openURL.mockClear());

describe('openServiceLink', () => {
  it.each([
    ['https://kivo.example/promo', true],
    ['http://kivo.example/', true],
    ['HTTPS://KIVO.EXAMPLE/', true],
    ['mailto:hola@kivo.example', true],
    ['tel:+34910000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+34600000000', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['promo.html', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    expect(await openServiceLink(url)).toBe(opens);
    // A refused address must answer false and also never reach openURL.
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('reads the scheme as a browser does', () => {
    // Browsers drop leading spaces, and tabs and line breaks anywhere, before reading the scheme,
    // and ignore its case. An address starting with // has none, hence null.
    expect(['https://a.example', ' \nTel:1', 'ja\nva\rscript:x', '//a.example/x'].map(linkScheme)).toEqual([
      'https',
      'tel',
      'javascript',
      null,
    ]);
  });
});
