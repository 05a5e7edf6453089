/*
 * Draws the waiting-list entries held in the store, each as a block with a button to leave that
 * list. The entries come from the store, while the result of getClientWaitList only decides the
 * local failed flag, which swaps the list for an error text. The screen hands its own load to each
 * block as reload, so a block asks, sends the unjoin and then reloads, and the screen learns
 * whether that reload failed.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { selectCenterZone, withZone, zoneLabel } from '@/i18n/centerTime';
import { formatDate } from '@/i18n/dates';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import type { WaitlistEntryRecord } from '@/services/records';

import { classAction } from './classAction';
import { confirmFirst, FAILED_ACTION } from './ClassCard';
import { getClientWaitList } from './getClientWaitList';

const RED = '#d0021b';

/** The waiting lists the user is on at the selected center, with their place in each. */
export default function ProfileClassesScreen() {
  const dispatch = useAppDispatch();
  const entries = useAppSelector((s) => s.user.waitListClasses);
  const loading = useAppSelector((s) => s.app.loading);
  // Kept apart from the entries: a failed load hides whatever the store still holds, and the next
  // load that succeeds clears the flag and brings the list back.
  const [failed, setFailed] = useState(false);

  // The promise settles after the flag is set, so a block that awaits it stays busy until the
  // reload has ended. Its identity changes only with dispatch, which keeps renderItem and the
  // memoised blocks stable.
  const load = useCallback(() => dispatch(getClientWaitList()).then((loaded) => setFailed(!loaded.ok)), [dispatch]);

  // Each opening loads the lists afresh.
  useEffect(() => {
    // With dispatch as the sole dependency this runs once per mount and not on each render.
    void dispatch(getClientWaitList()).then((loaded) => setFailed(!loaded.ok));
  }, [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: WaitlistEntryRecord }) => <WaitlistBlock entry={item} reload={load} />,
    [load],
  );

  // A failure passes an empty list on purpose: FlatList then draws ListEmptyComponent, which picks
  // the error or the empty text. With 3 entries in the store and a failed reload, the error is
  // shown and not the 3 blocks. The loading overlay is laid over the list instead of replacing it,
  // so the list stays mounted beneath.
  return (
    <View style={styles.screen} testID="profile-classes-screen">
      {/* Drawn as they scroll in: a list of thousands must not draw every block first. */}
      <FlatList
        data={failed ? [] : entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {t('Clases en lista de espera').toUpperCase()}
          </Text>
        }
        ListEmptyComponent={
          failed ? (
            <Text style={styles.centred} testID="waitlist-error">
              {t('Ha ocurrido un error al cargar las clases')}
            </Text>
          ) : (
            <Text style={styles.centred} testID="waitlist-empty">
              {t('No estás en ninguna lista de espera :)')}
            </Text>
          )
        }
        initialNumToRender={8}
        windowSize={5}
      />
      {loading ? (
        <View style={styles.overlay} testID="waitlist-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Outside the component, so FlatList gets the same function at each render. The ids must be unique
 * within the list, since React tells the blocks apart by them.
 */
const keyOf = (entry: WaitlistEntryRecord) => entry.id;

/**
 * Memoised, so a render of the screen redraws a block only if its entry or reload is a new value;
 * a new array with the same entry objects leaves it alone.
 */
const WaitlistBlock = memo(function WaitlistBlock({
  entry,
  reload,
}: {
  entry: WaitlistEntryRecord;
  reload: () => Promise<void>;
}) {
  const dispatch = useAppDispatch();
  const zone = useAppSelector(selectCenterZone);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state because state changes only with the next render: two quick presses
  // could both still read busy as false, whereas the ref is set at once.
  const running = useRef(false);

  // The lock is taken before the question and held through the request and the reload, so a press
  // during any of them does nothing.
  const leave = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Returning inside the try still runs the finally: after a "no" nothing is sent or reloaded,
      // and the button works again.
      if (!(await confirmFirst('¿Quieres salir de la lista de espera de esta clase?', 'Salir de la lista'))) return;
      const result = await dispatch(classAction(entry.id, 'unjoin', entry.day));
      // No return here: the lists are reloaded after a refusal too, so the block is redrawn from a
      // fresh answer whichever way the request ended.
      if (!result.ok) alert.show(t(FAILED_ACTION));
      await reload();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [dispatch, entry.day, entry.id, reload]);

  // The hour may be missing, in which case an empty text takes its place. The position needs both
  // numbers and is tested against undefined, not for truth, so a 0 would still be written; 1 and 3
  // give "Posición: 1 de 3".
  return (
    <View style={styles.block} testID={`waitlist-entry-${entry.id}`}>
      <Text style={styles.when}>
        {formatDate(entry.day)} {t('a las')} {withZone(String(entry.hour ?? ''), zoneLabel(zone))}
      </Text>
      <View style={styles.middle}>
        <View style={styles.names}>
          <Text style={styles.className} numberOfLines={2}>
            {entry.class}
          </Text>
          <Text style={styles.employee} numberOfLines={2}>
            {entry.employee}
          </Text>
        </View>
        {entry.waitListPosition !== undefined && entry.waitListLength !== undefined ? (
          <Text style={styles.position} testID="waitlist-position">
            {t('Posición')}: {entry.waitListPosition} {t('de')} {entry.waitListLength}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => void leave()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        style={styles.leave}
        testID="waitlist-leave"
      >
        {busy ? <ActivityIndicator color={RED} /> : <Text style={styles.leaveText}>{t('Salir de la lista')}</Text>}
      </Pressable>
    </View>
  );
});

/**
 * The overlay has an opaque background, so the list cannot be seen while loading. The fixed height
 * of the leave button keeps the block from jumping when the spinner replaces the label, and the
 * flex on names pushes the position to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, textAlign: 'center', marginBottom: 16 },
  centred: { fontSize: 15, color: Colors.gray, textAlign: 'center', marginTop: 24 },
  block: { borderWidth: 1, borderColor: Colors.border, borderRadius: 4, padding: 12, marginBottom: 12 },
  when: { color: Colors.black, fontSize: 14 },
  middle: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  names: { flex: 1 },
  className: { fontWeight: 'bold', color: Colors.black, fontSize: 15 },
  employee: { color: Colors.gray, fontSize: 13, marginTop: 2 },
  position: { color: Colors.black, fontSize: 14 },
  leave: {
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: Colors.white,
    borderRadius: 4,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveText: { color: RED, fontSize: 14 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
