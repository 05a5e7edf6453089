import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../../app/store/store';
import { GatewayWebView } from '../../../platform/webView';
import { buildConfig } from '../../../services/buildConfig';
import { bankCardAddress } from './bankCardAddress';
import type { GatewayPageProps } from './PayTpvCardPage';
import { originOf } from '../../../platform/urlParts';

/** The platform's card-linking page for the center; it posts "ok" or "ko" when done. */
export function BankCardPage({ onSuccess, onError }: GatewayPageProps) {
  const centerPath = useAppSelector((state) => state.center.center?.path);
  const idClient = useAppSelector((state) => state.user.user?.idClient);
  const [page] = useState(() => {
    const template = buildConfig.gateways_data.bbva.url;
    const allowedOrigin = originOf(template);
    if (!centerPath || idClient == null || idClient === '' || allowedOrigin == null) return null;
    return { uri: bankCardAddress(template, centerPath, String(idClient)), allowedOrigin };
  });
  if (page == null) return null;

  const onMessage = (data: string) => {
    if (data === 'ok') onSuccess();
    else if (data === 'ko') onError();
  };

  return (
    <GatewayWebView
      uri={page.uri}
      allowedOrigin={page.allowedOrigin}
      onMessage={onMessage}
      testID="gateway-frame"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
