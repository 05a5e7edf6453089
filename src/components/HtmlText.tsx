import { lazy, Suspense } from 'react';
import type { MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { openServiceLink } from '@/platform/links';

// The HTML renderer is large and no first screen needs it: it loads on first use.
const RenderHtml = lazy(() => import('react-native-render-html'));

// The renderer's own link handler opens any address; only the safe schemes leave the app.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openServiceLink(href) },
};

interface Props {
  html: string;
  contentWidth: number;
  tagsStyles?: MixedStyleRecord;
}

/** HTML shown as native text; the renderer runs no script, and its links open only web, mail and phone addresses. */
export function HtmlText({ html, contentWidth, tagsStyles }: Props) {
  return (
    <Suspense fallback={null}>
      <RenderHtml
        source={{ html }}
        contentWidth={contentWidth}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
      />
    </Suspense>
  );
}
