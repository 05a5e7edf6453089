import type { MixedStyleRecord, RenderersProps, RenderHTMLProps } from '@native-html/render';
import { type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { openServiceLink } from '@/platform/links';

import { laterCode } from './laterCode';

// The HTML renderer is large and no first screen needs it: it loads on first use, or ahead.
const renderer = laterCode(async () => (await import('@native-html/render')).default as ComponentType<RenderHTMLProps>);

// The renderer's own link handler opens any address; only the safe schemes leave the app.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openServiceLink(href) },
};

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The words of `html` without its markup: what shows while the renderer loads, or offline without it. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}

interface Props {
  html: string;
  contentWidth: number;
  tagsStyles?: MixedStyleRecord;
}

/** HTML shown as native text; the renderer runs no script, and its links open only web, mail and phone addresses. */
export function HtmlText({ html, contentWidth, tagsStyles }: Props) {
  const [RenderHtml, setRenderHtml] = useState(() => renderer.loaded());
  useEffect(() => {
    if (RenderHtml) return;
    let open = true;
    renderer.load().then(
      (loaded) => open && setRenderHtml(() => loaded),
      // Offline before it ever loaded: the words stay readable without the markup.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [RenderHtml]);

  if (!RenderHtml) return <Text>{plainText(html)}</Text>;
  return (
    <RenderHtml source={{ html }} contentWidth={contentWidth} tagsStyles={tagsStyles} renderersProps={renderersProps} />
  );
}
