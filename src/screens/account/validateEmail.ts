// What the service takes as an address: an RFC 5321 local part (runs of letters, digits and
// ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, joined by single dots), "@", then host labels of letters,
// digits and inner hyphens, the last of two or more letters (".es", ".info", ".madrid"). ASCII
// only, no blanks anywhere. Every part is checked on its own, without a pattern that could
// backtrack on a long near-miss and freeze the screen.
const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
const TOP_LABEL = /^[A-Za-z]{2,}$/;

/** The longest address a mail path carries, its local part and one host label. */
export const EMAIL_MAX_LENGTH = 254;
const LOCAL_MAX_LENGTH = 64;
const LABEL_MAX_LENGTH = 63;

/**
 * Whether the whole text is an e-mail address the service accepts. The one check of login,
 * registration, recovery and the profile, so an address saved in one is taken by the others.
 */
export function validateEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length > EMAIL_MAX_LENGTH) return false;
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  if (at < 0 || local.length > LOCAL_MAX_LENGTH || !LOCAL.test(local)) return false;
  const labels = text.slice(at + 1).split('.');
  return (
    labels.length >= 2 &&
    labels.every((label) => label.length <= LABEL_MAX_LENGTH && LABEL.test(label)) &&
    TOP_LABEL.test(labels[labels.length - 1] as string)
  );
}
