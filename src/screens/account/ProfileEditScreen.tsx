/*
 * Edits the user's name, surname, email and phone in a local copy, and writes to the store only
 * through the save action. The copy is taken once on mount, and each input changes just its own
 * field of it. A save passes through the connection check and the validation before it is sent;
 * success leaves the screen, failure shows an alert. A ref, not state, guards the save, because it
 * must change at once rather than at the next render.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { goBack } from '@/app/navigation/nav';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingButton } from '@/components/LoadingButton';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';

import { FIELD_MAX_LENGTH } from './fieldLengths';
import { updateUser } from './updateUser';
import { type ProfileForm, validateProfile } from './validateProfile';

const FIELDS = ['name', 'lastname', 'email', 'phone'] as const;

/** The fields of the user record the form edits, as they are when it opens. */
function workingCopy(user: Record<string, unknown> | null): ProfileForm {
  const copy: ProfileForm = {};
  // Takes over string values only. A record with name "Ana" and phone null gives { name: "Ana" },
  // and the phone input then falls back to an empty text. A null user gives an empty form.
  for (const field of FIELDS) if (typeof user?.[field] === 'string') copy[field] = user[field] as string;
  return copy;
}

export default function ProfileEditScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requireConnection = useRequireConnection();
  // Reads the store directly instead of subscribing, and the initializer runs on the first render
  // only. A user record refreshed while the form is open therefore can't overwrite what is being
  // typed.
  const [form, setForm] = useState(() => workingCopy(store.getState().user.user));
  // Taps queued behind a busy thread all arrive before any redraw: one save at a time.
  const saving = useRef(false);
  useBackGoesBack();

  // Returns a handler bound to one field. The functional update builds on the latest form, so two
  // changes arriving before a redraw don't lose each other.
  const change = (field: keyof ProfileForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const onSave = async () => {
    if (saving.current) return;
    if (!requireConnection(t('No pudedes editar los datos de usuario sin tener acceso a Internet'))) return;
    // An empty list means the form may be sent. Otherwise the texts are joined one per line in a
    // single alert, and nothing is saved.
    const failures = validateProfile(form);
    if (failures.length > 0) {
      // Title and texts as written, in every language.
      alert.show('Datos incorrectos', failures.join('\n'));
      return;
    }
    // Set only after the checks have passed, so a refused attempt leaves the button usable for the
    // next tap.
    saving.current = true;
    const saved = await dispatch(updateUser({ ...form }));
    saving.current = false;
    // A failed save keeps the form open with what the user typed.
    if (saved.ok) dispatch(goBack());
    else alert.show(t('Ha ocurrido un error. Vuelva a intentarlo'));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <IconTextInput
        icon={Icons.contact}
        label="Nombre"
        value={form.name ?? ''}
        onChangeText={change('name')}
        maxLength={FIELD_MAX_LENGTH.name}
        externalView={styles.field}
        testID="profile-edit-name"
      />
      <IconTextInput
        icon={Icons.contact}
        label="Apellido"
        value={form.lastname ?? ''}
        onChangeText={change('lastname')}
        maxLength={FIELD_MAX_LENGTH.lastname}
        externalView={styles.field}
        testID="profile-edit-lastname"
      />
      <IconTextInput
        icon={Icons.call}
        label="Teléfono"
        value={form.phone ?? ''}
        onChangeText={change('phone')}
        maxLength={FIELD_MAX_LENGTH.phone}
        keyboardType="phone-pad"
        externalView={styles.field}
        testID="profile-edit-phone"
      />
      <IconTextInput
        icon={Icons.email}
        label="Email"
        value={form.email ?? ''}
        onChangeText={change('email')}
        maxLength={FIELD_MAX_LENGTH.email}
        keyboardType="email-address"
        externalView={styles.field}
        testID="profile-edit-email"
      />
      <LoadingButton
        text={t('Guardar')}
        onPress={onSave}
        buttonStyle={styles.button}
        buttonTextStyle={styles.buttonText}
        testID="profile-edit-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15 },
  field: { marginBottom: 12 },
  button: { height: 44, marginTop: 10, borderColor: Colors.primary, backgroundColor: Colors.primary },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});
