/*
 * Checks how a text with [[ label | address ]] tokens is cut into text and link pieces, which
 * addresses count as web addresses, and what the component makes of both. Splitting keeps a target
 * of another scheme as a link piece; it is the rendering that makes it plain text, so the two
 * tests with a javascript: target expect different things.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openExternal } from '@/platform/links';
import { isWebAddress, LinkedText, splitLinkFormula } from '@/screens/account/LinkedText';

// Replaced so that a press opens nothing and the address passed on can be asserted.
jest.mock('@/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));

const text = (t: string) => ({ kind: 'text', text: t });
const link = (label: string, url: string) => ({ kind: 'link', label, url });

describe('splitLinkFormula', () => {
  // Spaces around label and address are trimmed, those outside the token kept: 'Acepto las [[ a |
  // b ]]' gives the text 'Acepto las ' and a link labelled a to b.
  it.each([
    [
      'the example',
      'Acepto las [[ a | b ]] y la [[ c | d ]]',
      [text('Acepto las '), link('a', 'b'), text(' y la '), link('c', 'd')],
    ],
    ['only a link', '[[ x | y ]]', [link('x', 'y')]],
    ['brackets without a bar', 'a [[ b ]] c', [text('a [[ b ]] c')]],
    ['no token at all', 'Acepto', [text('Acepto')]],
    [
      'a non-http target, kept as written',
      'ver [[ x | javascript:alert(1) ]]',
      [text('ver '), link('x', 'javascript:alert(1)')],
    ],
    ['pieces after a second bar are ignored', '[[ a | b | c ]]!', [link('a', 'b'), text('!')]],
    ['a token does not span lines', '[[ a |\n b ]]', [text('[[ a |\n b ]]')]],
    ['adjacent tokens leave out the empty piece', '[[a|b]][[c|d]]', [link('a', 'b'), link('c', 'd')]],
  ])('%s', (_case, formula, segments) => {
    expect(splitLinkFormula(formula)).toEqual(segments);
  });

  it.each([
    ['https://kivo.example/es/condiciones-legales/', true],
    ['HTTP://kivo.example/', true],
    ['javascript:alert(1)', false],
    ['tel:+34600000000', false],
    ['intent://x', false],
    ['https://', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('LinkedText', () => {
  it('opens a web link in the browser and shows any other target as text', () => {
    render(
      <LinkedText text="Acepto las [[ condiciones legales | https://kivo.example/legal ]] y [[ esto | javascript:alert(1) ]]" />,
    );
    const links = screen.getAllByRole('link');
    // One of the two tokens gets the link role; the other must read on as plain text, 'y esto'.
    expect(links.map((l) => l.props.children)).toEqual(['condiciones legales']);
    fireEvent.press(links[0]!);
    expect(openExternal).toHaveBeenCalledWith('https://kivo.example/legal');
    expect(screen.getByText(/y esto$/)).toBeTruthy();
  });
});
