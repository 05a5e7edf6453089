/*
 * Tables what documentLoad decides from an address, whether it is the first load and whether it is
 * for the top frame: load it, open it outside or refuse it.
 */
import { documentLoad } from '../htmlDocumentLinks';

describe('what a document view loads', () => {
  // about:blank appears three times: loaded first in the top frame, refused there later on, and
  // refused in an inner frame even as the first load.
  it.each([
    ['the document itself', 'about:blank', true, true, 'load'],
    ['the document as data', 'data:text/html,<p>x</p>', true, true, 'load'],
    ['a web link followed', 'https://example.com/privacy', false, true, 'open-outside'],
    ['a plain web link followed', 'http://example.com/', false, true, 'open-outside'],
    ['a blank page later on', 'about:blank', false, true, 'refuse'],
    ['a script address', 'javascript:alert(1)', false, true, 'refuse'],
    ['a file', 'file:///etc/passwd', false, true, 'refuse'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false, true, 'refuse'],
    ['a frame inside the document', 'https://example.com/frame', false, false, 'refuse'],
    ['a frame as the first load', 'about:blank', true, false, 'refuse'],
  ])('%s: %s', (_case, url, initial, topFrame, decision) => {
    expect(documentLoad(url, { initial, topFrame })).toBe(decision);
  });
});
