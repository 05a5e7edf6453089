/*
 * Shows a gateway's card form in a web view and turns what the view reports into success or error.
 * Success can come by two routes, the address of a page that starts and the hook fed by frame
 * loads, so `onSuccess` may be called more than once.
 */
import { StyleSheet } from 'react-native';

import { GatewayWebView } from '@/platform/webView';
import { buildConfig } from '@/services/buildConfig';

import { gatewayPageResult } from './gatewayPageResult';
import { payTpvAddress, payTpvOrder } from './payTpvAddress';
import { useGatewayPage } from './useGatewayPage';
import { useNewDefaultCard } from './useNewDefaultCard';

export interface GatewayPageProps {
  onSuccess: () => void;
  onError: () => void;
}

/** The provider's card-storage form, signed for one new order; its result pages tell how it went. */
export function PayTpvCardPage({ onSuccess, onError }: GatewayPageProps) {
  const settings = buildConfig.gateways_data.paytpv;
  // Without a center id there is no address to sign. The order contains the current time, so
  // building it again gives another order.
  const page = useGatewayPage(settings.url, (center, idClient) =>
    center.id ? payTpvAddress(settings, payTpvOrder(new Date(), String(center.id), idClient)) : null,
  );
  const onFrameLoad = useNewDefaultCard(onSuccess);
  // This return has to stay below both hooks, because React needs the same hooks to run in every
  // render.
  if (page == null) return null;

  const onPageStart = (url: string) => {
    // Pages in between give null and call neither callback.
    const result = gatewayPageResult(url);
    if (result === 'ok') onSuccess();
    else if (result === 'ko') onError();
  };

  return (
    <GatewayWebView
      uri={page.uri}
      allowedOrigin={page.allowedOrigin}
      onPageStart={onPageStart}
      onFrameLoad={onFrameLoad}
      testID="gateway-frame"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
