/* eslint-disable @typescript-eslint/no-require-imports */
// Icons draw as their glyph name (testID `icon-<name>` unless the caller gives one), so tests
// can read which icon shows without loading any icon font.
jest.mock('@expo/vector-icons/Ionicons', () => require('../glyphIcon'));
jest.mock('@expo/vector-icons/FontAwesome', () => require('../glyphIcon'));
jest.mock('@expo/vector-icons/Feather', () => require('../glyphIcon'));
