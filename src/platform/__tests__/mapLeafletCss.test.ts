/*
 * Fails when the installed Leaflet's stylesheet differs from the copied text in anything but CRLF
 * line ends.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from '@/platform/mapLeafletCss';

it("the web map's copy of Leaflet's stylesheet is the installed package's", () => {
  const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  expect(LEAFLET_CSS).toBe(installed.replace(/\r\n/g, '\n'));
});
