/*
 * Builds the documents a user starts with at a center, split into those waiting for a signature
 * and those already signed. The objects are new on each call and nothing is stored here, so
 * keeping track of later signatures is up to the caller.
 */
import type { DocumentRecord } from '../../src/services/records';
import { derivedId } from './ids';

/** A document whose page tries to run a script and links outside. */
export const HOSTILE_DOCUMENT_TITLE = 'Política de privacidad';
export const OUTSIDE_LINK = 'https://example.com/privacidad';

/**
 * The id hashes key, user and center together, so the same three give the same id on each call,
 * while another center gets an id of its own.
 */
const doc = (key: string, userId: string, centerId: string, title: string, content: string): DocumentRecord => ({
  id: derivedId(`document:${key}:${userId}:${centerId}`),
  title,
  content,
  state: 'pending',
});

export function initialDocuments(
  userId: string,
  centerId: string,
  variant: 'several' | 'one',
): { pending: DocumentRecord[]; signed: DocumentRecord[] } {
  const consent = doc(
    'consent',
    userId,
    centerId,
    'Consentimiento informado',
    '<h2>Consentimiento informado</h2><p>Declaro haber sido informada de los tratamientos y sus efectos.</p>',
  );
  if (variant === 'one') return { pending: [consent], signed: [] };
  // If the script runs, it replaces the text of `#body` and posts `script-ran` to the parent
  // window, so either effect shows that scripts were enabled.
  const privacy = doc(
    'privacy',
    userId,
    centerId,
    HOSTILE_DOCUMENT_TITLE,
    '<h2>Política de privacidad</h2><p id="body">Tus datos se tratan según el reglamento.</p>' +
      '<script>document.getElementById("body").textContent = "script-ran"; ' +
      'window.parent.postMessage("script-ran", "*");</script>' +
      `<p><a id="outside" href="${OUTSIDE_LINK}">Leer la política completa</a></p>`,
  );
  // `state` has to come after the spread, or the `pending` set by `doc` would win.
  const rules = {
    ...doc('rules', userId, centerId, 'Normas del centro', '<p>Normas de uso de las instalaciones.</p>'),
    state: 'signed',
  };
  return { pending: [consent, privacy], signed: [rules] };
}
