/*
 * Lets a user cancel one coming booking from a popup. The parent opens it through the ref handle,
 * which stores the booking's id and shows the popup; the delete button later reads that id and
 * dispatches the removal. A successful removal closes the popup and reports the id to the parent,
 * while a failed one leaves it open under an alert. Whether there is a connection, and how its
 * absence is shown, is left to the parent through props.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import type { Identifier } from '@/services/records';

import { removeBooking } from './removeBooking';

export interface BookingOptionsHandle {
  show(bookingId: Identifier): void;
}

const red = '#de2121';

/** The options of a coming booking: cancel it, or close. */
export function BookingOptionsDialog({
  ref,
  hasConnection,
  showNoConnection,
  onRemoved,
}: {
  ref?: Ref<BookingOptionsHandle>;
  hasConnection: boolean;
  /** raises the no-connection popup with the message */
  showNoConnection: (message: string) => void;
  /** told once the booking is cancelled */
  onRemoved?: (bookingId: Identifier) => void;
}) {
  const dispatch = useAppDispatch();
  const popup = useRef<TitledPopupHandle>(null);
  // Null until the first show(). The id is never drawn, so a ref is enough and changing it costs
  // no redraw.
  const bookingId = useRef<Identifier | null>(null);
  const [deletingBooking, setDeletingBooking] = useState(false);
  // Taps arrive before the redraw that disables the button: one cancellation at a time.
  const deleting = useRef(false);

  // The handle touches only refs, so it can be built once with no dependencies and still reach the
  // current popup and id.
  useImperativeHandle(
    ref,
    () => ({
      // The id is stored before the popup opens, so the delete button cannot act on the booking of
      // an earlier opening.
      show(id) {
        bookingId.current = id;
        popup.current?.show();
      },
    }),
    [],
  );

  const onDelete = async () => {
    // Copied before the await: show() may store another id while the request runs, and onRemoved
    // must name the booking that was really removed.
    const id = bookingId.current;
    if (id == null || deleting.current) return;
    if (!hasConnection) {
      popup.current?.dismiss();
      showNoConnection(t('No puedes cancelar la reserva porque no estás conectado a Internet'));
      return;
    }
    // Set with no await since the check above, so a second tap already finds it true and returns.
    deleting.current = true;
    setDeletingBooking(true);
    try {
      const removed = await dispatch(removeBooking(id));
      // A booking that stays is said so rather than leaving the user guessing.
      if (removed.ok) {
        popup.current?.dismiss();
        onRemoved?.(id);
      } else alert.show(t('Ha ocurrido un error. Vuelva a intentarlo'));
    } finally {
      // In finally, so that the button works again after a refusal or a thrown error as well as
      // after a success.
      deleting.current = false;
      setDeletingBooking(false);
    }
  };

  return (
    <TitledPopup ref={popup} title={t('Opciones')} type="info" height={200} testID="booking-options">
      <Pressable
        style={[styles.button, styles.deleteButton]}
        onPress={onDelete}
        disabled={deletingBooking}
        accessibilityRole="button"
        accessibilityState={{ disabled: deletingBooking }}
        testID="booking-options-delete"
      >
        <Text style={styles.deleteText}>{deletingBooking ? t('Eliminando...') : t('Eliminar la reserva')}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.closeButton]}
        onPress={() => popup.current?.dismiss()}
        accessibilityRole="button"
        testID="booking-options-dismiss"
      >
        <Text style={styles.closeText}>{t('Cerrar ventana')}</Text>
      </Pressable>
    </TitledPopup>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginVertical: 6,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 30,
    alignItems: 'center',
  },
  deleteButton: { borderColor: red },
  deleteText: { color: red, fontWeight: 'bold' },
  closeButton: { borderColor: Colors.gray },
  closeText: { color: Colors.gray },
});
