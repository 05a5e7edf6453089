import { embeddedApp } from '@/services/embeddedApp';

import { darkenToContrast, readableOn } from './contrast';
import { shadeColor } from './shadeColor';

const white = '#ffffff';
const black = '#1b1b1b';
const grayLight = '#f4f4f4';

/**
 * The colour table for one brand colour. White texts sit on `primary` and `primary` texts on
 * white or light grey, so a brand colour too light for either is darkened until both read; the
 * brand's light shade takes whichever text colour reads on it.
 */
export function themeColors(brandColor: string) {
  const brand = shadeColor(brandColor);
  const primary = darkenToContrast(brand, [white, grayLight]);
  const primaryLighter = shadeColor(brand, 0.25);
  return {
    primary,
    primaryLighter,
    /** Text and icons on `primaryLighter`. */
    onPrimaryLighter: readableOn(primaryLighter, [black, '#000000', white]),
    secondary: shadeColor(primary, -0.15),
    panther: '#313131',
    black,
    white,
    // Labels and secondary texts read on white and on light grey.
    gray: '#6e6e6e',
    grayLight,
    disabled: '#bbbbbb',
    borderDarker: '#dddddd',
    border: '#eaecef',
    green: '#176b00',
    // Error texts read on white.
    notifications: '#d90016',
  };
}

export type ColorTable = ReturnType<typeof themeColors>;

// The brand colour is fixed at build time; a fetched app record does not change it.
export const Colors: Readonly<ColorTable> = Object.freeze(
  themeColors(typeof embeddedApp.colorButton === 'string' ? embeddedApp.colorButton : ''),
);

export type ColorName = keyof typeof Colors;
