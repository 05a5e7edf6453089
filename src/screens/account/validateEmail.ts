// Runs of ASCII word characters joined by single "." or "-", "@", a domain built the same way,
// ending in "." and two or three word characters. It accepts exactly what the classic
// `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$` accepts, but without its nested optional
// separator, which backtracks exponentially on a long near-miss and would freeze the screen.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** Whether the whole text is an e-mail address of the form login and registration accept. */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
