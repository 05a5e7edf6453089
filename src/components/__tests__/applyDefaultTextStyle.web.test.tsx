/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded per platform inside the test */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { applyDefaultTextStyle } from '@/components/applyDefaultTextStyle.web';

// react-native-web's own Text (the build the web bundle resolves), in place of the native one
const WebText: ComponentType<{ style?: object; children?: ReactNode }> = jest.requireActual(
  'react-native-web/dist/exports/Text',
).default;
Object.defineProperty(require('react-native'), 'Text', { configurable: true, get: () => WebText });
// react-native-web's TextInput is a forwardRef too; it needs a document to mount, so its render
// function stands in for it here.
const drawInput = jest.fn((_props: { style?: unknown }, _ref: unknown) => null);
const WebTextInput = { render: drawInput };
Object.defineProperty(require('react-native'), 'TextInput', { configurable: true, get: () => WebTextInput });

beforeAll(() => applyDefaultTextStyle(true));

function rootOf(node: ReturnType<ReturnType<typeof render>['toJSON']>): ReactTestRendererJSON {
  return node as ReactTestRendererJSON;
}

describe('applyDefaultTextStyle on the web', () => {
  it('gives a root text the brand style, under its own style', () => {
    const root = rootOf(render(<WebText style={{ fontSize: 20 }}>Hola</WebText>).toJSON());
    expect(root.props.style).toMatchObject({ fontSize: '20px', fontFamily: 'raleway', color: 'rgba(27,27,27,1.00)' });
  });

  it('leaves nested texts to inherit from their parent', () => {
    const root = rootOf(
      render(
        <WebText style={{ color: 'red' }}>
          Hola <WebText style={{ fontWeight: 'bold' }}>mundo</WebText>
        </WebText>,
      ).toJSON(),
    );
    const inner = root.children?.find((child) => typeof child !== 'string') as ReactTestRendererJSON;
    expect(root.props.style).toMatchObject({ color: 'rgba(255,0,0,1.00)' });
    expect(inner.props.style).toEqual({ fontWeight: 'bold' });
  });

  // The browser draws a field in its own font unless told otherwise.
  it('gives a text field the brand family, under its own style', () => {
    WebTextInput.render({}, null);
    WebTextInput.render({ style: { fontFamily: 'serif', fontSize: 14 } }, null);
    const styles = drawInput.mock.calls.map(([props]) => StyleSheet.flatten(props.style as object));
    expect(styles).toEqual([{ fontFamily: 'raleway' }, { fontFamily: 'serif', fontSize: 14 }]);
  });
});
