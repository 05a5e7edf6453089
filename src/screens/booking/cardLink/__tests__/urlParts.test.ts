/*
 * Checks how addresses are taken apart: the origin, the last part of the path, and the result read
 * from a gateway page's name. The rows favour addresses that look like another site or page than
 * they are.
 */
import { lastPathSegment, originOf } from '@/platform/urlParts';
import { gatewayPageResult } from '@/screens/booking/cardLink/gatewayPageResult';

describe('originOf', () => {
  // Default ports are dropped and the case is lowered. Text before an @ is not the host,
  // backslashes count as slashes, and an address without a host gives null.
  it.each([
    ['https://pay.example.com/gateway/ifr-bankstore?a=1', 'https://pay.example.com'],
    ['HTTP://127.0.0.1:8090/x', 'http://127.0.0.1:8090'],
    ['https://pay.example.com:443/x', 'https://pay.example.com'],
    ['http://pay.example.com:80', 'http://pay.example.com'],
    ['https://pay.example.com.other.org/ok.html', 'https://pay.example.com.other.org'],
    ['https://pay.example.com@other.org/ok.html', 'https://other.org'],
    ['https://pay.example.com?next=https://other.org', 'https://pay.example.com'],
    ['https:\\\\other.org\\ok.html', 'https://other.org'],
    ['about:blank', null],
    ['/gateway/ok.html', null],
    ['https:///path', null],
  ])('%s → %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('lastPathSegment', () => {
  // Query and fragment are cut off first; otherwise the slashes in `?x=/y#/z` would give z.
  it.each([
    ['https://h/a/b.html?x=/y#/z', 'b.html'],
    ['https://h', ''],
    ['https://h/a/', ''],
    ['ok.html', 'ok.html'],
  ])('%s → %p', (url, segment) => {
    expect(lastPathSegment(url)).toBe(segment);
  });
});

describe('gatewayPageResult', () => {
  // The last segment must match exactly, so `ok.htm` or a name inside the query gives null.
  it.each([
    ['https://pay.example.com/gateway/ok.html', 'ok'],
    ['https://pay.example.com/gateway/ok.html?x=1', 'ok'],
    ['https://pay.example.com/gateway/ko.html#a', 'ko'],
    ['https://pay.example.com/gateway/ok.htm', null],
    ['https://pay.example.com/gateway/ok.html/extra', null],
    ['https://pay.example.com/gateway/page?next=ok.html', null],
    ['https://pay.example.com/gateway/ifr-bankstore?a=1', null],
  ])('%s → %p', (url, result) => {
    expect(gatewayPageResult(url)).toBe(result);
  });
});
