const CENTER_PATH = '[[center-path]]';

/** The platform's card-linking page of a center for a client, framed for the app. */
export function bankCardAddress(template: string, centerPath: string, idClient: string): string {
  const base = template.split(CENTER_PATH).join(encodeURIComponent(centerPath)).replace(/\/+$/, '');
  return `${base}/${encodeURIComponent(idClient)}?isIframe=1`;
}
