import { act, render, screen } from '@testing-library/react-native';

import { GatewayWebView } from '@/platform/webView.web';

const origin = 'https://pay.example.com';

// The frame's window as the page sees it; `location` throws as a browser does across origins.
function fakeFrameWindow() {
  let href: string | null = `${origin}/gateway/ifr-bankstore?a=1`;
  return {
    window: {
      get location() {
        if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    },
    navigate: (to: string | null) => {
      href = to;
    },
  };
}

function renderFrame() {
  const frameWindow = fakeFrameWindow();
  const listeners = new Set<(event: unknown) => void>();
  Object.assign(window, {
    addEventListener: jest.fn((type: string, fn: (event: unknown) => void) => type === 'message' && listeners.add(fn)),
    removeEventListener: jest.fn((type: string, fn: (event: unknown) => void) => listeners.delete(fn)),
  });
  const onPageStart = jest.fn();
  const onMessage = jest.fn();
  const view = render(
    <GatewayWebView
      uri={`${origin}/gateway/ifr-bankstore?a=1`}
      allowedOrigin={origin}
      onPageStart={onPageStart}
      onMessage={onMessage}
      testID="gateway-frame"
    />,
    { createNodeMock: () => ({ contentWindow: frameWindow.window }) },
  );
  const iframe = screen.UNSAFE_getByType('iframe' as never);
  const post = (event: object) => act(() => listeners.forEach((fn) => fn(event)));
  const load = () => act(() => iframe.props.onLoad());
  return { frameWindow, listeners, onPageStart, onMessage, iframe, post, load, view };
}

afterEach(() => {
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});

describe('GatewayWebView on the web', () => {
  it('frames the address, findable by its test id and title', () => {
    const { iframe } = renderFrame();
    expect(iframe.props).toMatchObject({ src: `${origin}/gateway/ifr-bankstore?a=1`, 'data-testid': 'gateway-frame' });
    expect(iframe.props.title).toEqual(expect.any(String));
  });

  it('passes on only the messages of its own frame and origin, until unmounted', () => {
    const { frameWindow, listeners, onMessage, post, view } = renderFrame();
    post({ source: frameWindow.window, origin, data: 'ok' });
    post({ source: {}, origin, data: 'from another frame' });
    post({ source: frameWindow.window, origin: 'https://other.example.org', data: 'from another origin' });
    post({ source: frameWindow.window, origin, data: 7 });
    expect(onMessage.mock.calls).toEqual([['ok'], ['7']]);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('reports each loaded page of its origin, and nothing it cannot or must not read', () => {
    const { frameWindow, onPageStart, load } = renderFrame();
    load();
    frameWindow.navigate('https://other.example.org/gateway/ok.html');
    load();
    frameWindow.navigate(null);
    load();
    frameWindow.navigate(`${origin}/gateway/ok.html`);
    load();
    expect(onPageStart.mock.calls).toEqual([[`${origin}/gateway/ifr-bankstore?a=1`], [`${origin}/gateway/ok.html`]]);
  });
});
