import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf } from './urlParts';

export interface GatewayWebViewProps {
  uri: string;
  /** "scheme://host[:port]"; pages of any other origin are not loaded and not listened to. */
  allowedOrigin: string;
  /** A page of the allowed origin starts loading (on the web: has loaded). */
  onPageStart?: (url: string) => void;
  /** A text message posted by a page of the allowed origin. */
  onMessage?: (data: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A payment provider's page, confined to its own origin. */
export function GatewayWebView({ uri, allowedOrigin, onPageStart, onMessage, testID, style }: GatewayWebViewProps) {
  const allowed = (url: string) => originOf(url) === allowedOrigin;
  return (
    <WebView
      source={{ uri }}
      testID={testID}
      style={style}
      // The library's own list matches by prefix and opens what it refuses in the browser, so it lets
      // everything through and the exact check below decides.
      originWhitelist={['*']}
      // The provider's page may frame its bank's check (3-D Secure): frames inside it may come from
      // any secure site, while the page itself stays on the provider's origin.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? /^https:\/\//i.test(request.url) : allowed(request.url)
      }
      onLoadStart={({ nativeEvent }) => {
        if (allowed(nativeEvent.url)) onPageStart?.(nativeEvent.url);
      }}
      onMessage={({ nativeEvent }) => {
        if (allowed(nativeEvent.url)) onMessage?.(nativeEvent.data);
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
}
