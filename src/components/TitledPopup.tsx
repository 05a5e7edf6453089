import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, type Ref, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n/t';
import { rememberFocus, useFocusTrap } from '@/platform/keyboardFocus';

import { Colors } from './Colors';
import { Icons } from './Icons';
import { MIN_TOUCH_SIZE } from './touchTarget';

export type TitledPopupHandle = {
  show: () => void;
  dismiss: () => void;
};

export type TitledPopupProps = {
  ref?: Ref<TitledPopupHandle>;
  title?: string;
  /** "error" draws a red title bar; anything else a plain one. */
  type?: string;
  height?: number;
  children?: ReactNode;
  /** Overrides for the body. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Overrides for the title bar. */
  titleStyle?: StyleProp<ViewStyle>;
  /** Says something went wrong: screen readers read the title and the body out as it opens. */
  alert?: boolean;
  testID?: string;
};

const errorRed = '#de2121';

/** A modal dialog with a title bar; starts hidden, opened and closed through its handle. */
export function TitledPopup({
  ref,
  title,
  type,
  height = 150,
  children,
  containerStyle,
  titleStyle,
  alert = false,
  testID,
}: TitledPopupProps) {
  const [visible, setVisible] = useState(false);
  const giveFocusBack = useRef<(() => void) | null>(null);
  const titleId = useId();
  const bodyId = useId();
  const { width } = useWindowDimensions();

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        giveFocusBack.current ??= rememberFocus();
        setVisible(true);
      },
      dismiss: () => setVisible(false),
    }),
    [],
  );

  const dismiss = () => setVisible(false);
  const isError = type === 'error';
  // From the moment it shows: the modal's own trap and Escape wait for its fade-in to end.
  const box = useRef<View>(null);
  useFocusTrap(box, visible, { onEscape: dismiss, returnFocus: false });

  // On the web the modal is the dialog, named by the title. The dialog box comes before the
  // backdrop in the page, so the first control focused is the close button, not the backdrop.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      // Once it has faded out: the control that opened it has the focus again.
      onDismiss={() => {
        giveFocusBack.current?.();
        giveFocusBack.current = null;
      }}
      aria-labelledby={titleId}
      aria-describedby={alert ? bodyId : undefined}
    >
      <View style={styles.backdrop}>
        <View
          ref={box}
          style={[styles.dialog, { width: width * 0.8, height }]}
          testID={testID}
          role={alert ? 'alertdialog' : undefined}
          aria-modal={alert ? true : undefined}
          aria-labelledby={alert ? titleId : undefined}
          aria-describedby={alert ? bodyId : undefined}
        >
          <View
            style={[styles.titleBar, isError ? styles.titleBarError : styles.titleBarPlain, titleStyle]}
            testID={testID ? `${testID}-title` : undefined}
          >
            <Text nativeID={titleId} style={[styles.title, isError ? styles.titleError : styles.titlePlain]}>
              {title}
            </Text>
            {/* A tap outside also closes it, but nothing tells the user so. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Cerrar')}
              onPress={dismiss}
              style={styles.close}
              testID={testID ? `${testID}-close` : undefined}
            >
              <Ionicons name={Icons.closeCross} size={28} color={isError ? Colors.white : Colors.primary} />
            </Pressable>
          </View>
          <View nativeID={bodyId} style={[styles.body, containerStyle]} testID={testID ? `${testID}-body` : undefined}>
            {children}
          </View>
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.behind]}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  behind: { zIndex: 0 },
  dialog: {
    zIndex: 1,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  titleBar: {
    padding: 10,
    // room for the close button on either side, so the title stays centred
    paddingHorizontal: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBarError: {
    backgroundColor: errorRed,
  },
  titleBarPlain: {
    backgroundColor: 'transparent',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  titleError: {
    color: Colors.white,
  },
  titlePlain: {
    color: Colors.primary,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
});
