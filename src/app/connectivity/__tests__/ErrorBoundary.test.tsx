/*
 * Renders a child that throws during render and expects the boundary to put the error screen's
 * title and text in its place.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '@/app/connectivity/ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('shows the unexpected error screen instead of nothing when a screen crashes', () => {
    // React reports a caught render error on the console, so muting it keeps the expected crash
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Error inesperado, inténtalo de nuevo más tarde por favor :(')).toBeTruthy();
  });
});
