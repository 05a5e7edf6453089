import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './htmlDocumentLinks';
import type { HtmlDocumentComponent, HtmlDocumentProps } from './htmlDocumentTypes';
import { openExternal } from './links';

export type { HtmlDocumentComponent, HtmlDocumentProps } from './htmlDocumentTypes';

// Scripts, plug-ins, frames and forms are off by the page's own policy as well as by the sandbox.
const POLICY = "default-src 'none'; img-src * data:; style-src 'unsafe-inline' *; font-src * data:";

function page(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;margin:8px;overflow-wrap:break-word}</style>' +
    `</head><body>${html}</body></html>`
  );
}

/**
 * The web build's document view: a sandboxed frame without scripts. Same-origin lets the app
 * itself catch the reader's clicks (nothing in the frame can run), so web links open in a new
 * tab and the frame never leaves the document; should it ever, it is drawn afresh.
 */
export const HtmlDocument = function HtmlDocument({ html, testID, style }: HtmlDocumentProps) {
  const [drawn, setDrawn] = useState(0);

  const onLoad = (frame: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = frame.contentWindow?.location.href === 'about:srcdoc' ? frame.contentDocument : null;
    } catch {
      doc = null;
    }
    if (!doc) {
      setDrawn((n) => n + 1);
      return;
    }
    const follow = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor =
        typeof target?.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
      if (!anchor) return;
      event.preventDefault();
      if (event.type === 'click' || event.button === 1) {
        if (isWebAddress(anchor.href)) void openExternal(anchor.href);
      }
    };
    doc.addEventListener('click', follow);
    doc.addEventListener('auxclick', follow);
    doc.addEventListener('submit', (event) => event.preventDefault());
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={drawn}
        srcDoc={page(html)}
        title="document"
        data-testid={testID}
        onLoad={(event) => onLoad(event.currentTarget)}
        sandbox="allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', flexGrow: 1 }}
      />
    </View>
  );
} satisfies HtmlDocumentComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#ffffff' },
});
