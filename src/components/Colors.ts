import { embeddedApp } from '@/services/embeddedApp';

import { shadeColor } from './shadeColor';

// The brand colour is fixed at build time; a fetched app record does not change it.
const brand = shadeColor(typeof embeddedApp.colorButton === 'string' ? embeddedApp.colorButton : '');

export const Colors = Object.freeze({
  primary: brand,
  primaryLighter: shadeColor(brand, 0.25),
  secondary: shadeColor(brand, -0.15),
  panther: '#313131',
  black: '#1b1b1b',
  white: '#ffffff',
  gray: '#878787',
  grayLight: '#f4f4f4',
  disabled: '#bbbbbb',
  borderDarker: '#dddddd',
  border: '#eaecef',
  green: '#176b00',
  notifications: '#FF0019',
});

export type ColorName = keyof typeof Colors;
