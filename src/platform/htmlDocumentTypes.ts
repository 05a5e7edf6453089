import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlDocumentProps {
  /** The document, as HTML; its scripts never run. */
  html: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export type HtmlDocumentComponent = (props: HtmlDocumentProps) => ReactNode;
