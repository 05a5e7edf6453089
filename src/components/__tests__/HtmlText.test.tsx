import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText } from '@/components/HtmlText';

// The first render loads (and here compiles) the renderer.
const loaded = { timeout: 10000 };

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

  it('opens a link only when its scheme is a web, mail or phone one', async () => {
    const openURL = jest.mocked(Linking.openURL);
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
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('web'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://kivo.example/'));
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
