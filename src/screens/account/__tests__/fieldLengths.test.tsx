/*
 * Renders the four account forms and checks that their text inputs carry the length limits of
 * FIELD_MAX_LENGTH, in the order the fields appear.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { FIELD_MAX_LENGTH } from '@/screens/account/fieldLengths';
import ForgetScreen from '@/screens/account/ForgetScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import ProfileEditScreen from '@/screens/account/ProfileEditScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';

import { renderWithStore, type StackScreens } from '../../../../test-utils/renderWithStore';

/**
 * Inputs are collected by type, not by test id, so a new field shows up here by itself. One
 * without a limit gives undefined and fails the comparison, as does a changed order.
 */
const lengths = () => screen.UNSAFE_getAllByType(TextInput).map((input) => input.props.maxLength);

// A 10,000-character name was sent and drawn as a block thousands of pixels tall.
describe('the account fields take a bounded text', () => {
  it.each<[keyof StackScreens, StackScreens[keyof StackScreens], number[]]>([
    [
      'RegisterScreen',
      RegisterScreen,
      [
        FIELD_MAX_LENGTH.name,
        FIELD_MAX_LENGTH.lastname,
        FIELD_MAX_LENGTH.phone,
        FIELD_MAX_LENGTH.email,
        FIELD_MAX_LENGTH.password,
      ],
    ],
    [
      'ProfileEditScreen',
      ProfileEditScreen,
      [FIELD_MAX_LENGTH.name, FIELD_MAX_LENGTH.lastname, FIELD_MAX_LENGTH.phone, FIELD_MAX_LENGTH.email],
    ],
    ['LoginScreen', LoginScreen, [FIELD_MAX_LENGTH.email, FIELD_MAX_LENGTH.password]],
    ['ForgetScreen', ForgetScreen, [FIELD_MAX_LENGTH.email]],
  ])('%s', async (route, Screen, expected) => {
    // The computed key registers the screen under its own route name.
    renderWithStore({ [route]: Screen });
    // Waits until something with a test id is drawn, so the inputs are not counted on an empty
    // tree.
    await screen.findAllByTestId(/.+/);
    expect(lengths()).toEqual(expected);
  });
});
