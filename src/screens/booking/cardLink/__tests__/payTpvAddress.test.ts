/*
 * Pins the order, signature and address sent to the card form. The expected digests are computed
 * with Node's own MD5, apart from the code under test, and the settings are made up. The signature
 * depends on the sequence of its parts, so most checks are about order and encoding.
 */
import { createHash } from 'node:crypto';

import {
  payTpvAddress,
  payTpvOrder,
  type PayTpvSettings,
  payTpvSignature,
} from '@/screens/booking/cardLink/payTpvAddress';

const settings: PayTpvSettings = {
  url: 'https://pay.example.com/gateway/ifr-bankstore',
  MERCHANT_MERCHANTCODE: 'ab12cd34',
  MERCHANT_TERMINAL: '1234',
  OPERATION: '107',
  LANGUAGE: 'ES',
  password: 'secretpassword000000',
};
/**
 * Matches the date, center and client given to `payTpvOrder` in the first test.
 */
const order = '20190315T142530123-42-7';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('payTpvOrder', () => {
  it('is the local date and time to the millisecond, then center and client', () => {
    expect(payTpvOrder(new Date(2019, 2, 15, 14, 25, 30, 123), '42', '7')).toBe(order);
  });

  it('pads every field', () => {
    // One-digit fields get two digits and the milliseconds three: 6 becomes 006.
    expect(payTpvOrder(new Date(2020, 0, 2, 3, 4, 5, 6), 'c', 'u')).toBe('20200102T030405006-c-u');
  });
});

describe('payTpvSignature', () => {
  it('digests code, terminal, operation, order and the password digest, in that order', () => {
    // The password goes in as the hex text of its own digest, not as plain text.
    expect(payTpvSignature(settings, order)).toBe(md5(`ab12cd341234107${order}${md5(settings.password)}`));
  });

  const signed = ['MERCHANT_MERCHANTCODE', 'MERCHANT_TERMINAL', 'OPERATION', 'order', 'password'] as const;
  // Pairs each field with those after it: five fields give 4 + 3 + 2 + 1 = 10 pairs.
  const pairs = signed.flatMap((a, i) => signed.slice(i + 1).map((b) => [a, b] as const));

  it.each(pairs)('changes when %s and %s are swapped', (a, b) => {
    const values = { ...settings, order };
    // The computed keys come after the spread and so replace the two original values.
    const swapped = { ...values, [a]: values[b], [b]: values[a] };
    expect(payTpvSignature(swapped, swapped.order)).not.toBe(payTpvSignature(settings, order));
  });

  it('digests texts as UTF-8', () => {
    // The ñ takes two bytes in UTF-8, so digesting one byte per character would give another
    // result.
    const accented = { ...settings, password: 'contraseña' };
    expect(payTpvSignature(accented, order)).toBe(md5(`ab12cd341234107${order}${md5('contraseña')}`));
  });
});

describe('payTpvAddress', () => {
  it('sends the six parameters in order, and never the password', () => {
    const address = payTpvAddress(settings, order);
    expect(address).toBe(
      'https://pay.example.com/gateway/ifr-bankstore?MERCHANT_MERCHANTCODE=ab12cd34&MERCHANT_TERMINAL=1234' +
        `&OPERATION=107&LANGUAGE=ES&MERCHANT_MERCHANTSIGNATURE=${payTpvSignature(settings, order)}` +
        `&MERCHANT_ORDER=${order}`,
    );
    expect(address).not.toContain(settings.password);
    // The password's digest is an ingredient of the signature, so it must stay out of the address
    // too.
    expect(address).not.toContain(md5(settings.password));
  });
});
