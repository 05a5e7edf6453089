import { render, screen } from '@testing-library/react-native';

import { HtmlText } from '@/components/HtmlText';

// The first render loads (and here compiles) the renderer.
const loaded = { timeout: 10000 };
jest.setTimeout(15000);

describe('HtmlText', () => {
  it('renders the markup as text, loading the renderer on first use', async () => {
    render(<HtmlText contentWidth={300} html="<p>Hola <strong>mundo</strong></p>" />);
    expect(await screen.findByText('mundo', {}, loaded)).toBeTruthy();
  });

  it('runs no script in the markup', async () => {
    render(<HtmlText contentWidth={300} html={'<p>texto</p><script>globalThis.hacked = true</script>'} />);
    expect(await screen.findByText('texto', {}, loaded)).toBeTruthy();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
