import { EMAIL_MAX_LENGTH } from './validateEmail';

/**
 * The longest text each account field takes: enough for any real name, number or address, and
 * short enough that nothing typed or pasted grows a card or a header past a few lines.
 */
export const FIELD_MAX_LENGTH = {
  name: 60,
  lastname: 80,
  phone: 20,
  email: EMAIL_MAX_LENGTH,
  password: 128,
  pin: 12,
} as const;
