import { lastPathSegment } from '@/platform/urlParts';

export type GatewayPageResult = 'ok' | 'ko';

/** What a page of the card form tells by its name: "ok.html" linked, "ko.html" failed, anything else nothing yet. */
export function gatewayPageResult(url: string): GatewayPageResult | null {
  switch (lastPathSegment(url)) {
    case 'ok.html':
      return 'ok';
    case 'ko.html':
      return 'ko';
    default:
      return null;
  }
}
