import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import type { IoniconGlyph } from './Icons';

export type IconTextInputProps = {
  /** Glyph shown before the field, usually from `Icons`. */
  icon?: IoniconGlyph;
  /** Shown before the field in capitals; also the placeholder when none is given. */
  label?: string;
  placeholder?: string;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  maxLength?: number;
  onBlur?: () => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** Whether the return key takes the focus away; true when not given. */
  blurOnSubmit?: boolean;
  refInput?: Ref<TextInput>;
  /** Marks the field invalid. */
  red?: boolean;
  /** Marks the field valid; wins over `red`. */
  green?: boolean;
  externalView?: StyleProp<ViewStyle>;
  externalStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A bordered text field with an icon or a label before it. */
export function IconTextInput({
  icon,
  label,
  placeholder,
  value,
  defaultValue,
  onChangeText,
  keyboardType,
  secureTextEntry,
  multiline,
  maxLength,
  onBlur,
  onSubmitEditing,
  blurOnSubmit = true,
  refInput,
  red,
  green,
  externalView,
  externalStyle,
  iconStyle,
  testID,
}: IconTextInputProps) {
  const borderColor = green ? Colors.green : red ? Colors.notifications : Colors.border;

  return (
    <View style={[styles.row, { borderColor }, externalView]} testID={testID ? `${testID}-row` : undefined}>
      {icon ? <Ionicons name={icon} size={20} color={Colors.primary} style={[styles.icon, iconStyle]} /> : null}
      {label ? (
        <Text style={styles.label} numberOfLines={2}>
          {label.toUpperCase()}
        </Text>
      ) : null}
      <TextInput
        ref={refInput}
        style={[styles.field, webField, externalStyle]}
        placeholder={placeholder ?? label}
        accessibilityLabel={label ?? placeholder}
        placeholderTextColor={Colors.gray}
        value={value}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        maxLength={maxLength}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        // react-native-web still reads the older prop
        blurOnSubmit={Platform.OS === 'web' ? blurOnSubmit : undefined}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  icon: {
    width: 24,
    marginRight: 8,
    textAlign: 'center',
  },
  label: {
    width: 90,
    marginRight: 8,
    fontSize: Fonts.small,
    fontWeight: 'bold',
    color: Colors.gray,
  },
  field: {
    flex: 1,
    // a browser's field is as wide as its size in characters unless let shrink: with large
    // text that would push the row past the screen
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 16,
    color: Colors.panther,
  },
});

// The bordered row already shows the field; browsers would draw a second frame on focus.
// React Native's types lack the web-only 'none'.
const webField: TextStyle | null = Platform.OS === 'web' ? { outlineWidth: 0 } : null;
