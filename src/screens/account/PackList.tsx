/*
 * Renders the packs it is handed, each with its name and one line per element, and draws nothing
 * when there are none. The component keeps no state and loads nothing: the caller passes the
 * records and may cap how many appear. When the cap hides some, a last row leads on to the packs
 * screen. The base styles are exported, and the private sheet below extends them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/app/navigation/nav';
import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import { formatDiscountItem } from '@/screens/center';
import type { PackElement, PackRecord } from '@/services/records';

import { ForwardRow, SectionHeading } from './ForwardRow';

/** "2 x Manicura"; a used-up element shows its text alone, struck through. */
function elementLine(element: PackElement) {
  const text = formatDiscountItem(element) || '';
  // With 2 left the line reads "2 x" and the text; at 0 this test fails and control falls through
  // to the struck-through form.
  if (element.leftQuantity > 0)
    return <Text style={styles.line} numberOfLines={2}>{`${element.leftQuantity} x ${text}`}</Text>;
  return (
    <Text style={[styles.line, styles.usedUp]} numberOfLines={2}>
      {text}
    </Text>
  );
}

/** The user's packs with the units left; nothing at all when there are none. */
export function PackList({
  packs,
  showTitle,
  max,
}: {
  packs: readonly PackRecord[] | undefined;
  showTitle: boolean;
  max?: number;
}) {
  const dispatch = useAppDispatch();
  // Anything but an array counts as no packs, so the length and slice below can't throw.
  const all: readonly PackRecord[] = Array.isArray(packs) ? packs : [];
  if (all.length === 0) return null;
  // With 5 packs and a max of 3, three are shown and 3 < 5 brings up the row to the rest; with
  // exactly 3 packs that row stays away.
  const shown = max !== undefined ? all.slice(0, max) : all;
  return (
    <View testID="pack-list">
      {showTitle ? <SectionHeading text={t('Bonos adquiridos').toUpperCase()} /> : null}
      {shown.map((pack, index) => (
        <Fragment key={pack.id}>
          {index > 0 ? <View style={styles.band} /> : null}
          <View style={styles.entry} testID={`pack-${pack.id}`}>
            <Text style={styles.name} numberOfLines={2}>
              {pack.name}
            </Text>
            {(Array.isArray(pack.elements) ? pack.elements : []).map((element) => (
              <Fragment key={element.id}>{elementLine(element)}</Fragment>
            ))}
          </View>
        </Fragment>
      ))}
      {shown.length < all.length ? (
        <ForwardRow
          text={t('Ver el resto de bonos')}
          onPress={() => dispatch(navigate('ProfilePacksScreen'))}
          testID="packs-more"
        />
      ) : null}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  band: { height: 6, backgroundColor: Colors.grayLight },
  entry: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
  name: { fontWeight: 'bold', color: Colors.panther, marginBottom: 4 },
  line: { color: Colors.panther },
});

const styles = StyleSheet.create({
  ...listStyles,
  usedUp: { textDecorationLine: 'line-through', color: Colors.gray },
});
