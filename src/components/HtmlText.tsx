import { lazy, Suspense } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';

// The HTML renderer is large and no first screen needs it: it loads on first use.
const RenderHtml = lazy(() => import('react-native-render-html'));

interface Props {
  html: string;
  contentWidth: number;
  tagsStyles?: MixedStyleRecord;
}

/** HTML shown as native text; the renderer runs no script. */
export function HtmlText({ html, contentWidth, tagsStyles }: Props) {
  return (
    <Suspense fallback={null}>
      <RenderHtml source={{ html }} contentWidth={contentWidth} tagsStyles={tagsStyles} />
    </Suspense>
  );
}
