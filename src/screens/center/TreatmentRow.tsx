/*
 * Draws one treatment as a row with a mark, name, duration, discount, prices and a short excerpt,
 * and reports taps through the callbacks it is given. It holds no state: the selection comes in as
 * a prop, so a tap shows in the mark only after the parent passes a new value. Loosely typed
 * record fields are first reduced to plain local values, and the markup below reads mostly from
 * those. The popups belong to the parent, which receives either the treatment or a ready text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { hitSlopFor } from '@/components/touchTarget';
import { formatPrice } from '@/i18n/formatPrice';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import type { TreatmentRecord } from '@/services/records';

import { discountPercent } from './discountPercent';
import { getDiscountReasons } from './getDiscountReasons';
import { treatmentExcerpt } from './treatmentExcerpt';

/**
 * The row is memoized with a shallow comparison, so the parent has to pass callbacks with a stable
 * identity. A function created inline there would redraw each mounted row on each parent render.
 */
export interface TreatmentRowProps {
  treatment: TreatmentRecord;
  selected: boolean;
  /** Adds or removes the treatment; false when the selection refused it. */
  toggleTreatment: (treatment: TreatmentRecord) => boolean;
  /** Opens the info popup with the whole description. */
  toggleInfo: (treatment: TreatmentRecord) => void;
  showDiscountPopup: (text: string) => void;
}

/** One service of the list; the whole row is one touch target. Redraws only when its props change. */
export const TreatmentRow = memo(function TreatmentRow({
  treatment,
  selected,
  toggleTreatment,
  toggleInfo,
  showDiscountPopup,
}: TreatmentRowProps) {
  // Only an explicit false locks the service; a record without the field can be booked.
  const bookable = treatment.allowBook !== false;
  // Anything other than a number counts as no discount, so the comparisons with 0 below decide
  // alone between one price and two.
  const discount = typeof treatment.discount === 'number' ? treatment.discount : 0;
  const hasReasons = Array.isArray(treatment.discountReasons) && treatment.discountReasons.length > 0;
  const excerpt = treatmentExcerpt(treatment.description);
  // A service whose duration could not be read shows none, rather than a bare " Min.".
  const minutes = typeof treatment.avgtime === 'number' ? `${treatment.avgtime}${t(' Min. ')}` : '';

  // Shared by the row and by the mark inside it. The innermost pressable takes the touch, so a tap
  // on the mark toggles once and not twice. A locked service stays pressable in order to explain
  // itself, and its tap never reaches the selection. The boolean that `toggleTreatment` returns is
  // not used here.
  const onPress = () => {
    if (bookable) toggleTreatment(treatment);
    else alert.show(t('Acción no permitida'), t('Necesitas una suscripción a este servicio para poder reservarlo'));
  };

  // The amount to pay, used both in the label read aloud and in bold on the right. With pvp 20,
  // pvpWithDiscount 15 and discount 25, this is the formatted 15, while the formatted 20 appears
  // struck through above it. Without a discount only this one is drawn.
  const price = formatPrice(discount !== 0 ? treatment.pvpWithDiscount : treatment.pvp);

  // A tap anywhere on the row chooses the service; for screen readers and keyboards the mark is
  // the control (a box ticked while chosen), so the row's own buttons are not inside another.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onPress}
      style={[styles.row, !bookable && styles.locked]}
      testID={`treatment-row-${treatment.id}`}
    >
      <View style={styles.main}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${treatment.name}, ${price}`}
          accessibilityState={{ checked: selected }}
          // React Native Web reads the state only from this.
          aria-checked={selected}
          onPress={onPress}
          style={styles.mark}
        >
          <Ionicons
            name={bookable ? Icons[selected ? 'checkmark' : 'add-circle'] : Icons.close}
            size={26}
            color={bookable ? Colors.primary : Colors.gray}
            testID={bookable ? (selected ? 'mark-selected' : 'mark-add') : 'mark-locked'}
          />
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2} testID="treatment-name">
            {treatment.name}
          </Text>
          {treatment.home === true ? <Text style={styles.home}>{t('A domicilio')}</Text> : null}
          <View style={styles.detail}>
            <Text style={styles.detailText} testID="treatment-detail">
              {minutes}
              {discount !== 0
                ? `${minutes ? '| ' : ''}${discountPercent(treatment.pvp, treatment.pvpWithDiscount ?? treatment.pvp)}% ${t('desc')}`
                : ''}
            </Text>
            {hasReasons ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Descuentos a aplicar')}
                hitSlop={infoSlop}
                onPress={() => showDiscountPopup(getDiscountReasons(treatment))}
                style={styles.infoIcon}
                testID="discount-info"
              >
                <Ionicons name={Icons.info} size={INFO_ICON} color={Colors.primary} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.prices}>
          {discount !== 0 ? (
            <>
              <Text style={styles.listPrice}>{formatPrice(treatment.pvp)}</Text>
              <Text style={styles.price}>{price}</Text>
            </>
          ) : (
            <Text style={styles.price}>{price}</Text>
          )}
        </View>
      </View>
      {excerpt ? (
        <Text style={styles.excerpt}>
          {excerpt.text}
          {excerpt.more ? (
            <Text style={styles.more} onPress={() => toggleInfo(treatment)} accessibilityRole="link">
              {`  ${t('+Info')}`}
            </Text>
          ) : null}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Shared by the icon and its slop, so that a change of size keeps the touch area in step. Both
 * constants stand below the component, which works because they are read when a row renders, after
 * the module has finished loading.
 */
const INFO_ICON = 18;
const infoSlop = hitSlopFor(INFO_ICON);

/**
 * The excerpt's left margin of 34 equals the width of the mark, which lines the text up with the
 * name; change the two together. `locked` is applied after `row` in the style array, so its gray
 * background replaces the white one.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  locked: { backgroundColor: Colors.grayLight },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 34, marginTop: -2 },
  body: { flex: 1, paddingRight: 8 },
  name: { fontSize: 16, color: Colors.black },
  home: { marginTop: 2, fontSize: 13, color: Colors.primary },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detailText: { fontSize: 13, color: Colors.gray },
  infoIcon: { marginLeft: 6 },
  prices: { alignItems: 'flex-end' },
  listPrice: { fontSize: 13, color: Colors.gray, textDecorationLine: 'line-through' },
  price: { fontSize: 16, color: Colors.black, fontWeight: 'bold' },
  excerpt: { marginTop: 6, marginLeft: 34, fontSize: 13, color: Colors.gray },
  more: { color: Colors.primary, fontWeight: 'bold' },
});
