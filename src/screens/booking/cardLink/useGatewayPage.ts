import { useState } from 'react';

import { useAppSelector } from '@/app/store/store';
import { originOf } from '@/platform/urlParts';
import type { CenterRecord } from '@/services/records';

export interface GatewayPage {
  uri: string;
  /** the only origin the page may show and be heard from */
  allowedOrigin: string;
}

/**
 * The address of a gateway page for the selected center and the user's client there, built once
 * when the page is created, so a redraw never starts another order under the open form. Null
 * without a center, a client or a configured address with an origin.
 */
export function useGatewayPage(
  configured: string,
  address: (center: CenterRecord, idClient: string) => string | null,
): GatewayPage | null {
  const center = useAppSelector((state) => state.center.center);
  const idClient = useAppSelector((state) => state.user.user?.idClient);
  const [page] = useState(() => {
    const allowedOrigin = originOf(configured);
    if (!center || idClient == null || idClient === '' || allowedOrigin == null) return null;
    const uri = address(center, String(idClient));
    return uri ? { uri, allowedOrigin } : null;
  });
  return page;
}
