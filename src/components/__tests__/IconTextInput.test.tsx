/*
 * Checks what IconTextInput passes to the native field and how it draws the row around it. The
 * tests read the field's props for its fixed settings and defaults, fire events on it to see that
 * the caller's handlers run, and flatten the row's style to compare the border.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/components/Colors';
import { IconTextInput } from '@/components/IconTextInput';

/**
 * Looked up anew on each call, so it reads the props of the current render.
 */
const field = () => screen.getByTestId('field');

describe('IconTextInput', () => {
  it('shows a label in capitals and uses it as typed for the placeholder', () => {
    render(<IconTextInput label="Nombre" testID="field" />);
    // Only the visible label is put in capitals; the placeholder below keeps the text as typed.
    expect(screen.getByText('NOMBRE')).toBeOnTheScreen();
    expect(field().props.placeholder).toBe('Nombre');
  });

  it('shows its icon at size 20 in the brand colour', () => {
    render(<IconTextInput icon="mail" testID="field" />);
    expect(screen.getByTestId('icon-mail').props).toMatchObject({ size: 20, color: Colors.primary });
  });

  it('prefers its own placeholder over the label', () => {
    render(<IconTextInput label="Nombre" placeholder="Tu nombre" testID="field" />);
    expect(field().props.placeholder).toBe('Tu nombre');
  });

  // Leaving blurOnSubmit out means the same as true; only an explicit false keeps the focus in the
  // field after submitting.
  it.each([
    [undefined, 'blurAndSubmit'],
    [true, 'blurAndSubmit'],
    [false, 'submit'],
  ])('with blurOnSubmit %s submits with %s', (blurOnSubmit, behaviour) => {
    render(<IconTextInput testID="field" blurOnSubmit={blurOnSubmit} />);
    expect(field().props.submitBehavior).toBe(behaviour);
  });

  it('never corrects or capitalises, and labels the return key "done"', () => {
    render(<IconTextInput testID="field" />);
    expect(field().props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', returnKeyType: 'done' });
  });

  it('passes typing, blur and submit to the caller', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <IconTextInput testID="field" onChangeText={onChangeText} onBlur={onBlur} onSubmitEditing={onSubmitEditing} />,
    );
    fireEvent.changeText(field(), 'ana@example.com');
    // The event name leads to the matching handler prop, so "submitEditing" runs onSubmitEditing.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ana@example.com' } });
    fireEvent(field(), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('ana@example.com');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('hands the field to refInput', () => {
    const ref = createRef<TextInput>();
    render(<IconTextInput testID="field" refInput={ref} />);
    expect(ref.current).not.toBeNull();
    // Having a focus method shows that the ref reaches the input itself, which callers need to
    // move the focus there.
    expect(typeof ref.current?.focus).toBe('function');
  });

  // The last case sets both marks: green wins over red. With neither, the border has its neutral
  // colour.
  it.each([
    [{}, Colors.border],
    [{ red: true }, Colors.notifications],
    [{ green: true }, Colors.green],
    [{ red: true, green: true }, Colors.green],
  ])('with %j has the border %s', (marks, borderColor) => {
    render(<IconTextInput testID="field" icon="mail" {...marks} />);
    expect(StyleSheet.flatten(screen.getByTestId('field-row').props.style)).toMatchObject({
      borderColor,
      borderWidth: 1,
      borderRadius: 5,
    });
  });
});
