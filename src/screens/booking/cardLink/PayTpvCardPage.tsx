import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../../app/store/store';
import { GatewayWebView } from '../../../platform/webView';
import { buildConfig } from '../../../services/buildConfig';
import { gatewayPageResult } from './gatewayPageResult';
import { payTpvAddress, payTpvOrder } from './payTpvAddress';
import { originOf } from '../../../platform/urlParts';

export interface GatewayPageProps {
  onSuccess: () => void;
  onError: () => void;
}

/** The provider's card-storage form, signed for one new order; its result pages tell how it went. */
export function PayTpvCardPage({ onSuccess, onError }: GatewayPageProps) {
  const centerId = useAppSelector((state) => state.center.center?.id);
  const idClient = useAppSelector((state) => state.user.user?.idClient);
  // One order per page: a redraw must not sign a new one under the open form.
  const [page] = useState(() => {
    const settings = buildConfig.gateways_data.paytpv;
    const allowedOrigin = originOf(settings.url);
    if (centerId == null || centerId === '' || idClient == null || idClient === '' || allowedOrigin == null) {
      return null;
    }
    const order = payTpvOrder(new Date(), String(centerId), String(idClient));
    return { uri: payTpvAddress(settings, order), allowedOrigin };
  });
  if (page == null) return null;

  const onPageStart = (url: string) => {
    const result = gatewayPageResult(url);
    if (result === 'ok') onSuccess();
    else if (result === 'ko') onError();
  };

  return (
    <GatewayWebView
      uri={page.uri}
      allowedOrigin={page.allowedOrigin}
      onPageStart={onPageStart}
      testID="gateway-frame"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
