import type { FontSource } from 'expo-font';
import * as Font from 'expo-font';

import { embeddedApp } from '@/services/embeddedApp';

export const Fonts = Object.freeze({
  small: 12,
});

export type BrandFontFamily = 'baskerville' | 'montserrat' | 'kameron' | 'bitter' | 'opensans-regular' | 'raleway';

const familyByFont: Readonly<Record<string, BrandFontFamily>> = {
  'Libre Baskerville': 'baskerville',
  Montserrat: 'montserrat',
  Kameron: 'kameron',
  Bitter: 'bitter',
  'Open Sans': 'opensans-regular',
};

/** The font family registered for the app record's `font`; Raleway for anything unknown. */
export function fontFamilyFor(font: string | null | undefined): BrandFontFamily {
  const family =
    font != null && Object.prototype.hasOwnProperty.call(familyByFont, font) ? familyByFont[font] : undefined;
  return family ?? 'raleway';
}

const embeddedFont: unknown = (embeddedApp as { font?: unknown }).font;

/** The brand family of this build, from the embedded app record. */
export const brandFontFamily: BrandFontFamily = fontFamilyFor(
  typeof embeddedFont === 'string' ? embeddedFont : undefined,
);

// Each require sits in its own function so that only the brand's font file is
// loaded at run time; the others stay unused asset references in the bundle.
const fontFiles: Readonly<Record<BrandFontFamily, () => FontSource>> = {
  baskerville: () => require('@expo-google-fonts/libre-baskerville/400Regular/LibreBaskerville_400Regular.ttf'),
  montserrat: () => require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  kameron: () => require('@expo-google-fonts/kameron/Kameron_400Regular.ttf'),
  bitter: () => require('@expo-google-fonts/bitter/400Regular/Bitter_400Regular.ttf'),
  'opensans-regular': () => require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  raleway: () => require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
};

/** The font map to register for one family: only that family's regular face. */
export function brandFontMap(family: BrandFontFamily = brandFontFamily): Record<string, FontSource> {
  return { [family]: fontFiles[family]() };
}

/** Loads the brand family (once: expo-font keeps what it has loaded). Draw text only after it. */
export function loadBrandFont(): Promise<void> {
  return Font.loadAsync(brandFontMap());
}
