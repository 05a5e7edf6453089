import { buildConfig } from '@/services/buildConfig';

// The site address comes from the build and may or may not end in a slash.
function legalPage(path: string): string {
  return `${buildConfig.legalSiteUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The registration form's acceptance line. It is Spanish in every table, English included:
// the legal pages only exist in Spanish.
export const conditionsLinks =
  `Acepto las [[ condiciones legales | ${legalPage('/es/condiciones-legales/')} ]]` +
  ` y la [[ política de privacidad | ${legalPage('/es/politica-privacidad/')} ]]`;
