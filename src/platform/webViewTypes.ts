import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GatewayWebViewProps {
  uri: string;
  /** "scheme://host[:port]" of the gateway's own page: the only origin heard from. */
  allowedOrigin: string;
  /** A page starts loading, with its address (on the web: a page has loaded whose address can be read). */
  onPageStart?: (url: string) => void;
  /**
   * The web build only: a page has loaded in the frame, whether or not its address can be read
   * (a page of another origin hides it). Phones read every address and never call this.
   */
  onFrameLoad?: () => void;
  /** A text message posted by a page of the allowed origin. */
  onMessage?: (data: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export type GatewayWebViewComponent = (props: GatewayWebViewProps) => ReactNode;
