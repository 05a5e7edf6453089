/*
 * Renders the start screen with a start that never settles, so its effect reaches neither the fade
 * nor the navigation and the choice of logo can be checked alone. Both tests share the
 * `embeddedApp` object, hence the restore after each.
 */
import { screen } from '@testing-library/react-native';

import { StartScreen } from '@/app/startup/StartScreen';
import { embeddedApp } from '@/services/embeddedApp';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The start itself is not under test here: it stays pending, so only the waiting screen shows.
jest.mock('@/app/startup/startApp', () => ({
  ...jest.requireActual('@/app/startup/startApp'),
  takeStart: () => new Promise(() => {}),
}));

describe('StartScreen', () => {
  const embedded = embeddedApp.menu;
  afterEach(() => {
    embeddedApp.menu = embedded;
  });

  it("shows the embedded record's logo above the spinner, from the build rather than the network", () => {
    renderWithStore(<StartScreen />, { withoutNavigation: true });
    expect(screen.getByTestId('start-logo').props.source).toBe(require('../../../../assets/menu.png'));
  });

  it('shows only the spinner when the record has no logo', () => {
    // Set before rendering: the screen reads the field while it renders, and nothing would draw it
    // again after a later change.
    embeddedApp.menu = undefined;
    renderWithStore(<StartScreen />, { withoutNavigation: true });
    expect(screen.queryByTestId('start-logo')).toBeNull();
  });
});
