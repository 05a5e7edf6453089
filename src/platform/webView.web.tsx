import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/t';

import { originOf } from './urlParts';
import type { GatewayWebViewComponent, GatewayWebViewProps } from './webViewTypes';

export type { GatewayWebViewComponent, GatewayWebViewProps } from './webViewTypes';

/**
 * The web build's frame for a payment provider's page. The frame cannot be kept from navigating,
 * so only what comes from the allowed origin is listened to. Every load is reported, as the
 * address of another origin's page cannot be read.
 */
export const GatewayWebView = function GatewayWebView({
  uri,
  allowedOrigin,
  onPageStart,
  onFrameLoad,
  onMessage,
  testID,
  style,
}: GatewayWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The latest callbacks, so that a redraw of the parent does not re-subscribe.
  const handlers = useRef({ onPageStart, onFrameLoad, onMessage });
  useEffect(() => {
    handlers.current = { onPageStart, onFrameLoad, onMessage };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (source == null || event.source !== source || event.origin !== allowedOrigin) return;
      handlers.current.onMessage?.(String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  const onLoad = () => {
    handlers.current.onFrameLoad?.();
    let href: string;
    try {
      // Readable only while the frame shows a page of the app's own origin.
      href = String(frame.current?.contentWindow?.location.href ?? '');
    } catch {
      return;
    }
    if (originOf(href) === allowedOrigin) handlers.current.onPageStart?.(href);
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={t('Pasarela de pago')}
        data-testid={testID}
        onLoad={onLoad}
        // No top-level navigation or pop-ups from the provider's page.
        sandbox="allow-scripts allow-forms allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', flexGrow: 1 }}
      />
    </View>
  );
} satisfies GatewayWebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
