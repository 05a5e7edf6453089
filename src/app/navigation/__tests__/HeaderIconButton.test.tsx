/*
 * Renders the header's icon button with the locale set to English and finds it by role and
 * translated name, so a missing or untranslated accessibility label fails the test.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import type { IconName } from '@/components/Icons';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { setLocale } from '@/i18n/t';

// The locale outlives a test, so it is put back to Spanish.
afterEach(() => setLocale('es'));

it.each([
  ['menu', 'Menú', 'Menu'],
  ['back', 'Volver', 'Back'],
  ['closeCross', 'Cerrar', 'Close'],
] as [IconName, CatalogueKey, string][])(
  'the %s button is named in the customer\'s language ("%s" in English: "%s")',
  (icon, label, english) => {
    setLocale('en');
    render(<HeaderIconButton icon={icon} label={label} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: english })).toBeTruthy();
  },
);
