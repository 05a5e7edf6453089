// The native web view needs the device: stand it in by a plain view that keeps its props,
// so tests can read `source` and fire `loadStart`/`message`/`shouldStartLoadWithRequest` on it.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => createElement(View, props);
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});
