/*
 * Shows the card-linking page in a web view and turns its messages into the caller's success or
 * error callback.
 */
import { StyleSheet } from 'react-native';

import { GatewayWebView } from '@/platform/webView';
import { buildConfig } from '@/services/buildConfig';

import { bankCardAddress } from './bankCardAddress';
import type { GatewayPageProps } from './PayTpvCardPage';
import { useGatewayPage } from './useGatewayPage';
import { useNewDefaultCard } from './useNewDefaultCard';

/** The platform's card-linking page for the center; it posts "ok" or "ko" when done. */
export function BankCardPage({ onSuccess, onError }: GatewayPageProps) {
  const template = buildConfig.gateways_data.bbva.url;
  // A center without a path yields null, as no address can be built for it.
  const page = useGatewayPage(template, (center, idClient) =>
    center.path ? bankCardAddress(template, center.path, idClient) : null,
  );
  // This hook gets the same onSuccess, so the page's "ok" message is not the only place it is
  // handed to.
  const onFrameLoad = useNewDefaultCard(onSuccess);
  if (page == null) return null;

  const onMessage = (data: string) => {
    // Messages other than these two are ignored, and the page stays open.
    if (data === 'ok') onSuccess();
    else if (data === 'ko') onError();
  };

  return (
    <GatewayWebView
      uri={page.uri}
      allowedOrigin={page.allowedOrigin}
      onMessage={onMessage}
      onFrameLoad={onFrameLoad}
      testID="gateway-frame"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
