/*
 * Shows fidelity programs as a list of entries, each either in progress or already earned.
 * FidelityList settles which programs to draw and whether a row leading to the full list is
 * needed; FidelityEntry chooses its texts from the program's percentage, using rewardPhrase for
 * the discount wording. Nothing is fetched or kept here: the programs come in as a prop, and the
 * only dispatch is the navigation to the full list.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/app/navigation/nav';
import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { formatDate } from '@/i18n/dates';
import { t } from '@/i18n/t';
import { formatDiscountItem } from '@/screens/center';
import type { FidelityRecord } from '@/services/records';

import { ForwardRow, SectionHeading } from './ForwardRow';
import { listStyles } from './PackList';

/** "gratis" for a reward at 100 % off, otherwise "al 50%". */
export function rewardPhrase(discount: number): string {
  // The exact value 100 selects the free wording; 99 still reads as "al 99%".
  return discount === 100 ? t('gratis') : `${t('al')} ${discount}%`;
}

function FidelityEntry({ fidelity }: { fidelity: FidelityRecord }) {
  const { condition, reward } = fidelity;
  const phrase = rewardPhrase(reward?.discount);
  // Falls back to an empty string when there is no reward or its formatting yields nothing, so
  // that no "undefined" or "null" lands in the sentences below.
  const rewardText = (reward && formatDiscountItem(reward)) || '';
  // This number picks the layout. Below 100 the entry shows the count, the bar and what is still
  // to be won; otherwise it shows what the user holds. At 40 with 4 of 10 done, the line starts
  // "4/10" and the bar fills 40%. A negative value is drawn as an empty bar, because the width is
  // held at 0 or more.
  const percent = fidelity.conditionPercent;
  // The badge needs exactly 100, and the expiry line needs that and an expiry date.
  const earned = percent === 100;
  return (
    <View style={styles.entry} testID={`fidelity-${fidelity.id}`}>
      {earned ? (
        <View style={styles.badge} testID="fidelity-badge">
          <Text style={styles.badgeText}>{t('✓ Ya es tuyo ✓')}</Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {fidelity.name}
      </Text>
      {percent < 100 ? (
        <>
          <Text style={styles.line} numberOfLines={2}>
            {`${fidelity.conditionQuantity}/${condition?.quantity} ${(condition && formatDiscountItem(condition)) || ''}`}
          </Text>
          <View style={styles.bar} testID="fidelity-progress">
            <View style={[styles.fill, { width: `${Math.max(0, percent)}%` }]} testID="fidelity-progress-fill" />
          </View>
          <Text
            style={styles.line}
            numberOfLines={2}
          >{`${t('Para conseguir')} ${reward?.quantity} x ${rewardText} ${phrase}`}</Text>
        </>
      ) : (
        <Text
          style={styles.line}
          numberOfLines={2}
        >{`${t('Tienes')} ${fidelity.rewardQuantity} x ${rewardText} ${phrase}`}</Text>
      )}
      {earned && fidelity.expires ? (
        <Text style={styles.expires}>{`${t('Caduca el')} ${formatDate(fidelity.expires)}`}</Text>
      ) : null}
    </View>
  );
}

/** The user's fidelity programs and progress; nothing at all when there are none. */
export function FidelityList({
  fidelities,
  showTitle,
  max,
}: {
  fidelities: readonly FidelityRecord[] | undefined;
  showTitle: boolean;
  /**
   * The most entries to draw; left out, they are all drawn and the row to the full list never
   * appears.
   */
  max?: number;
}) {
  const dispatch = useAppDispatch();
  // Anything that is not an array, undefined included, counts as no programs.
  const all: readonly FidelityRecord[] = Array.isArray(fidelities) ? fidelities : [];
  // Comes after the hook above, since React needs the same hooks to run on each render.
  if (all.length === 0) return null;
  // With 5 programs and a max of 2, two entries are drawn with one band between them, and as 2 is
  // less than 5 the row to the rest follows.
  const shown = max !== undefined ? all.slice(0, max) : all;
  return (
    <View testID="fidelity-list">
      {showTitle ? <SectionHeading text={t('Premiamos tu fidelidad').toUpperCase()} /> : null}
      {shown.map((fidelity, index) => (
        <Fragment key={fidelity.id}>
          {index > 0 ? <View style={styles.band} /> : null}
          <FidelityEntry fidelity={fidelity} />
        </Fragment>
      ))}
      {shown.length < all.length ? (
        <ForwardRow
          text={t('Ver el resto de descuentos')}
          onPress={() => dispatch(navigate('ProfileFidelitiesScreen'))}
          testID="fidelities-more"
        />
      ) : null}
    </View>
  );
}

/**
 * The entry, name, line and band styles used above come from listStyles, shared with the pack
 * list. It is spread first, so a key of the same name defined here would win.
 */
const styles = StyleSheet.create({
  ...listStyles,
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.small },
  bar: {
    alignSelf: 'stretch',
    height: 12,
    marginVertical: 6,
    borderWidth: 2,
    borderColor: Colors.primary,
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.primary },
  expires: { alignSelf: 'flex-end', color: Colors.gray, fontSize: Fonts.small, marginTop: 4 },
});
