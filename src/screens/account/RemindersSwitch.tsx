/*
 * Shows one labelled switch whose position comes from the stored reminder choice, read once on
 * mount, and sends each change to the store. Until that read settles the state is null, which
 * draws the switch off and disabled, so a press can't race the first read. On a platform without
 * reminders it draws nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { remindersOn, setRemindersOn } from '@/app/reminders/appointmentReminders';
import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import { reminders } from '@/platform/reminders';

import { SectionHeading } from './ForwardRow';

/** The profile's switch for the reminders of coming bookings and booked classes; absent where there are none. */
export function RemindersSwitch() {
  const dispatch = useAppDispatch();
  // Unknown until the stored choice is read.
  const [on, setOn] = useState<boolean | null>(null);

  // The cleanup clears the flag, so an answer arriving after unmounting sets no state.
  useEffect(() => {
    let shown = true;
    void remindersOn().then((value) => {
      if (shown) setOn(value);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Returns after the hooks, as React needs them called in the same order on every render.
  if (!reminders.available) return null;
  const label = t('Avisarme 24 h y 2 h antes de cada cita y clase');
  const change = (value: boolean) => {
    // Moves the switch at once; the dispatch is not awaited.
    setOn(value);
    void dispatch(setRemindersOn(value));
  };
  return (
    <>
      <SectionHeading text={t('Recordatorios').toUpperCase()} />
      <View style={styles.row}>
        <Text style={styles.text}>{label}</Text>
        <Switch
          value={on ?? false}
          disabled={on === null}
          onValueChange={change}
          accessibilityLabel={label}
          trackColor={{ true: Colors.primary }}
          testID="profile-reminders"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  text: { flex: 1, color: Colors.panther, marginRight: 10 },
});
