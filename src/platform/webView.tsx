import { WebView } from 'react-native-webview';

import { gatewayViewMayLoad, originOf } from './urlParts';
import type { GatewayWebViewComponent, GatewayWebViewProps } from './webViewTypes';

export type { GatewayWebViewComponent, GatewayWebViewProps } from './webViewTypes';

/** A payment provider's page, kept to secure sites and heard only from its own origin. */
export const GatewayWebView = function GatewayWebView({
  uri,
  allowedOrigin,
  onPageStart,
  onMessage,
  testID,
  style,
}: GatewayWebViewProps) {
  const mayLoad = (url: string) => gatewayViewMayLoad(url, allowedOrigin);
  return (
    <WebView
      source={{ uri }}
      testID={testID}
      style={style}
      // The library's own list matches by prefix and opens what it refuses in the browser, so it lets
      // everything through and the exact check below decides.
      originWhitelist={['*']}
      // The provider may hand the whole page over to the card's bank (3-D Secure) and back, so any
      // secure site may load, in the page or in its frames; other schemes never.
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      onLoadStart={({ nativeEvent }) => {
        // The result pages are told by their name, on whichever site they are.
        if (mayLoad(nativeEvent.url)) onPageStart?.(nativeEvent.url);
      }}
      onMessage={({ nativeEvent }) => {
        if (originOf(nativeEvent.url) === allowedOrigin) onMessage?.(nativeEvent.data);
      }}
      javaScriptEnabled
      // New windows would escape the checks above: open their links in this view instead.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
} satisfies GatewayWebViewComponent;
