import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import { documentLoad } from './htmlDocumentLinks';
import type { HtmlDocumentComponent, HtmlDocumentProps } from './htmlDocumentTypes';
import { openExternal } from './links';

export type { HtmlDocumentComponent, HtmlDocumentProps } from './htmlDocumentTypes';

/**
 * A document from the service shown as a page, with JavaScript off. The view never leaves the
 * document: web links the reader follows open in the browser, and nothing else loads.
 */
export const HtmlDocument = function HtmlDocument({ html, testID, style }: HtmlDocumentProps) {
  // The first request is the document itself; later ones are the reader's links.
  const loaded = useRef(false);
  return (
    <WebView
      source={{ html }}
      testID={testID}
      style={style}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      // Links meant for a new window come back as ordinary loads, which the check below decides.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = documentLoad(request.url, {
          initial: !loaded.current,
          topFrame: request.isTopFrame !== false,
        });
        if (decision === 'load') loaded.current = true;
        if (decision === 'open-outside') void openExternal(request.url);
        return decision === 'load';
      }}
    />
  );
} satisfies HtmlDocumentComponent;
