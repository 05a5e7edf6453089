import { validateEmail } from './validateEmail';

export interface ProfileForm {
  name?: string;
  lastname?: string;
  phone?: string;
  email?: string;
}

// Shown as written, in every language.
const RULES: { field: keyof ProfileForm; fails: (value: string) => boolean; text: string }[] = [
  { field: 'name', fails: (value) => value === '', text: 'El campo "NOMBRE" es obligatorio' },
  { field: 'lastname', fails: (value) => value === '', text: 'El campo "APELLIDOS" es obligatorio' },
  { field: 'phone', fails: (value) => value === '', text: 'El campo "TELÉFONO" es obligatorio' },
  { field: 'phone', fails: (value) => /[A-Za-z]/.test(value), text: 'El campo "TELÉFONO" no tiene un formato valido' },
  { field: 'email', fails: (value) => value === '', text: 'El campo "EMAIL" es obligatorio' },
  { field: 'email', fails: (value) => !validateEmail(value), text: 'El campo "EMAIL" no tieiene un formato valido' },
];

/** The failure texts of the form, in rule order, at most one per field; empty when it may be saved. */
export function validateProfile(form: ProfileForm): string[] {
  const failed = new Set<keyof ProfileForm>();
  const texts: string[] = [];
  for (const rule of RULES) {
    if (failed.has(rule.field)) continue;
    if (rule.fails(form[rule.field] ?? '')) {
      failed.add(rule.field);
      texts.push(rule.text);
    }
  }
  return texts;
}
