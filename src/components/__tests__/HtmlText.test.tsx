/*
 * Checks HtmlText from both sides: the plain words that stand in until the renderer has loaded,
 * and the markup drawn once it has. Tests that render wait for a piece of text with a long
 * timeout, because the first one pays for loading the renderer. The rest covers what markup must
 * not do: run scripts or open links of other schemes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlText, plainText } from '@/components/HtmlText';

// The first render loads (and here compiles) the renderer.
const loaded = { timeout: 10000 };

describe('HtmlText', () => {
  it('renders the markup as text, loading the renderer on first use', async () => {
    render(<HtmlText contentWidth={300} html="<p>Hola <strong>mundo</strong></p>" />);
    expect(await screen.findByText('mundo', {}, loaded)).toBeTruthy();
  });

  // React 19 ignores `defaultProps` on function components: a renderer relying on them draws
  // with its defaults missing.
  it('draws with no function component that relies on defaultProps', async () => {
    render(
      <HtmlText contentWidth={300} html={'<p>uno <a href="https://kivo.example/">dos</a></p><ul><li>tres</li></ul>'} />,
    );
    await screen.findByText('tres', {}, loaded);
    const relying = new Set<string>();
    // Walks the whole rendered tree, collecting the names of offending components in a set so that
    // each shows up once in a failure.
    const visit = (node: ReactTestInstance) => {
      const type = node.type as unknown;
      if (typeof type === 'function') {
        const component = type as { defaultProps?: object; name: string; prototype?: { isReactComponent?: object } };
        // Class components carry isReactComponent on their prototype and are let through, since
        // React still applies defaultProps to them.
        if (!component.prototype?.isReactComponent && component.defaultProps) relying.add(component.name);
      }
      node.children.forEach((child) => typeof child !== 'string' && visit(child));
    };
    visit(screen.UNSAFE_root);
    expect([...relying]).toEqual([]);
  });

  // The cases cover paragraph and line breaks becoming newlines, decimal and hexadecimal character
  // codes (233 is é), an unknown entity kept as written, and a script dropped along with its
  // content.
  it.each([
    ['<p>Sin conexión &amp; sin <strong>servidor</strong></p>', 'Sin conexión & sin servidor'],
    ['<p>uno</p><p>dos<br/>tres</p>', 'uno\ndos\ntres'],
    ['<p>a&nbsp;b &#233; &#x1F600; &bogus;</p><script>x()</script>', 'a b é 😀 &bogus;'],
  ])('before the renderer is there, shows %j as the words %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('runs no script in the markup', async () => {
    render(<HtmlText contentWidth={300} html={'<p>texto</p><script>globalThis.hacked = true</script>'} />);
    expect(await screen.findByText('texto', {}, loaded)).toBeTruthy();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('opens a link only when its scheme is a web, mail or phone one', async () => {
    const openURL = jest.mocked(Linking.openURL);
    // Clears earlier calls, so the counts below belong to this test alone.
    openURL.mockClear();
    render(
      <HtmlText
        contentWidth={300}
        html={
          '<p><a href="javascript:alert(1)">malo</a> <a href="sms:600">sms</a> <a href="https://kivo.example/">web</a></p>'
        }
      />,
    );
    fireEvent.press(await screen.findByText('malo', {}, loaded));
    fireEvent.press(screen.getByText('sms'));
    // Has to come before the web link is pressed, while no call at all is expected.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('web'));
    // Waits because the link may be opened some time after the press has returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://kivo.example/'));
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
