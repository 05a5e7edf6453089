/*
 * Draws the last look at a booking before it is confirmed. The store's booking slice is the shared
 * state: `DateLine` and `PriceLines` read the day, hour, treatments and prices from it themselves,
 * while `SummaryPage` writes the address, comment, payment method and card back to it. The
 * confirming button is not here, so whoever confirms has to read those choices from the store. The
 * parent owns the scroll ref and the discount popup and passes both in. An effect keeps the chosen
 * card in step with the card list, and the note fields hold their own text and copy each change to
 * the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { CardLinkButton, CardRow, CardsFailed } from '@/components/CardRow';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { RadioRow } from '@/components/RadioRow';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { selectCenterZone, withZone, zoneLabel } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import { formatPrice } from '@/i18n/formatPrice';
import { t } from '@/i18n/t';
import { reduceMotionNow } from '@/platform/reduceMotion';
import { getDiscountReasons } from '@/screens/center';
import type { TreatmentRecord } from '@/services/records';

import { chosenHourPrices, summaryLines } from './bookingSummary';
import { CardLinkModal } from './cardLink/CardLinkModal';
import { durationText } from './durationText';
import { offeredPaymentMethods, PAYMENT_METHOD_LABELS } from './paymentMethods';
import { selectCreditCard } from './selectCreditCard';
import type { PaymentMethod } from './state';
import type { HourPriceLine } from './types';

export interface SummaryPageProps {
  /** The wizard scrolls this page to its end when a payment check fails. */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Receives the finished text of a treatment's discount reasons, built when the badge is pressed.
   * It reaches the memoized `TreatmentLine`, so an unstable function here makes each line draw
   * again with the page.
   */
  showDiscountPopup: (text: string) => void;
  /** the wizard's card load failed: the card list says so and offers to load it again */
  cardsFailed?: boolean;
  /**
   * The failure row is drawn only when this is given as well as `cardsFailed`; with the flag alone
   * the list shows no error.
   */
  retryCards?: () => void;
}

/**
 * Wait between choosing the card method and scrolling, since the card list is not yet laid out
 * when the choice is dispatched.
 */
const SCROLL_DELAY_MS = 300;

/** "¿TODO BIEN?": what is about to be booked, the address, a comment and how to pay. */
export function SummaryPage({ scrollRef, showDiscountPopup, cardsFailed = false, retryCards }: SummaryPageProps) {
  const dispatch = useAppDispatch();
  // The store itself is needed for a single read of the saved comments that does not subscribe the
  // page to them.
  const store = useAppStore();
  const center = useAppSelector((s) => s.center.center);
  const treatments = useAppSelector((s) => s.booking.treatments);
  // Comparing with true turns a missing or null constraint into false, so the address field
  // appears only when the flag is really set.
  const home = useAppSelector((s) => s.booking.treatmentsHomeConstraint === true);
  const paymentMethod = useAppSelector((s) => s.booking.paymentMethod);
  // The id of the chosen card, compared with `_id` in the card list; null and undefined both mean
  // that no card is chosen.
  const creditCard = useAppSelector((s) => s.booking.creditCard);
  const creditCards = useAppSelector((s) => s.userPaymentMethods.creditCards);
  const [linking, setLinking] = useState(false);
  // Read once on mount to fill the comment field again with what was typed before. A selector
  // would redraw the whole page on every keystroke, because each one is dispatched to the store.
  const [initialComments] = useState(() => store.getState().booking.comments ?? '');

  const methods = useMemo(() => offeredPaymentMethods(center, treatments), [center, treatments]);

  // A card linked meanwhile becomes the default, and the list then holds only it: the choice
  // follows it, so the booking never pays with a card out of view and a first card is taken.
  useEffect(() => {
    // Another payment method needs no card, and a choice that is still in the list is left alone,
    // so a card the user picked is not replaced by the default.
    if (paymentMethod !== 'online' || creditCards.some((card) => card._id === creditCard)) return;
    // A list without a default card gives null rather than its first entry. With cards a and b,
    // where b is the default, a stale id c becomes b; with an empty list it becomes null.
    const fallback = creditCards.find((card) => card.default === true)?._id ?? null;
    // Dispatching only on a real difference ends the cycle: with no default card the choice
    // becomes null once, and the next run finds null equal to null. The `??` makes an undefined
    // choice count as null too.
    if (fallback !== (creditCard ?? null)) dispatch(selectCreditCard(fallback));
  }, [paymentMethod, creditCard, creditCards, dispatch]);

  const selectCard = useCallback((id: string) => dispatch(selectCreditCard(id)), [dispatch]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A scroll still waiting when the page unmounts is cancelled.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Stores the method and, for the card method, also settles the card at once instead of waiting
  // for the effect above, then schedules the scroll.
  const choose = useCallback(
    (method: PaymentMethod) => {
      dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: method });
      // The other methods open no list, so they neither touch the stored card nor scroll.
      if (method !== 'online') return;
      // Pressing the card method starts from the default card, or from none when the list has no
      // default.
      const card = creditCards.find((c) => c.default === true);
      dispatch(selectCreditCard(card?._id ?? null));
      // Once the card list is drawn, bring it into view.
      clearTimeout(scrollTimer.current);
      // Clearing the earlier timer first means that quick repeated presses end in one scroll. The
      // ref and the reduced motion setting are read when the timer fires, so the scroll follows
      // their values at that moment.
      scrollTimer.current = setTimeout(
        () => scrollRef.current?.scrollToEnd({ animated: !reduceMotionNow() }),
        SCROLL_DELAY_MS,
      );
    },
    [dispatch, creditCards, scrollRef],
  );

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={styles.content}
      // The address and comment fields sit low on the page: keep them above the keyboard.
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
      testID="summary-page"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('Tu reserva')}
      </Text>
      <DateLine />
      <PriceLines showDiscountPopup={showDiscountPopup} />
      {home ? (
        <NoteField
          title="Dirección"
          placeholder="Escribe tu dirección"
          initial=""
          onChange={(address) => dispatch({ type: 'SET_ADDRESS', address })}
          testID="summary-address"
        />
      ) : null}
      {center?.wantsAnnotations === true ? (
        <NoteField
          title="Comentarios"
          placeholder="¿Tienes algún comentario que hacernos?"
          initial={initialComments}
          onChange={(comments) => dispatch({ type: 'SET_COMMENTS', comments })}
          testID="summary-comments"
        />
      ) : null}

      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {t('Pago')}
      </Text>
      {methods.map((method) => (
        <RadioRow
          key={method}
          selected={paymentMethod === method}
          onPress={() => choose(method)}
          label={t(PAYMENT_METHOD_LABELS[method])}
          testID={`payment-${method}`}
        />
      ))}
      {paymentMethod === 'online' ? (
        <View style={styles.cards} testID="card-list">
          {creditCards.map((card) => (
            <CardRow key={card._id} card={card} selected={card._id === creditCard} onSelect={selectCard} />
          ))}
          {cardsFailed && retryCards ? <CardsFailed onRetry={retryCards} /> : null}
          <CardLinkButton onPress={() => setLinking(true)} style={styles.linkRow} />
        </View>
      ) : null}
      {center?.clientsGateway ? <CardLinkModal visible={linking} setVisible={setLinking} /> : null}
    </ScrollView>
  );
}

/** The chosen day and hour, and below it the total duration. */
function DateLine() {
  const date = useAppSelector((s) => s.booking.date);
  const hour = useAppSelector((s) => s.booking.hour);
  const treatments = useAppSelector((s) => s.booking.treatments);
  const zone = useAppSelector(selectCenterZone);
  // Before a day and an hour are chosen there is nothing to state, so the whole line is left out,
  // duration included.
  if (date == null || hour == null) return null;
  const localeName = t('momentLocale');
  // The day is kept in universal time (see SELECT_DATE), so it is read there.
  const day = dayjs(date)
    .utc()
    .locale(dayjs.Ls[localeName] ? localeName : dayjs.locale());
  // The hour is appended as stored text, not formatted from the date, so no zone conversion can
  // shift it. Square brackets in the pattern mark literal words: in Spanish, 24 December with hour
  // "10:00" starts as "24 de diciembre a las 10:00" before the zone label is applied.
  return (
    <View style={styles.dateLine} testID="summary-date">
      <Ionicons name={Icons.hour} size={22} color={Colors.primary} style={styles.dateIcon} />
      <View>
        <Text style={styles.dateText}>
          {withZone(`${day.format(t('D [de] MMMM [a las ]'))}${String(hour)}`, zoneLabel(zone))}
        </Text>
        <Text style={styles.grey}>{durationText(treatments)}</Text>
      </View>
    </View>
  );
}

/** Each treatment with its professional and prices at the chosen hour, then the total. */
function PriceLines({ showDiscountPopup }: { showDiscountPopup: (text: string) => void }) {
  const treatments = useAppSelector((s) => s.booking.treatments);
  const treatmentEmployee = useAppSelector((s) => s.booking.treatmentEmployee);
  const hour = useAppSelector((s) => s.booking.hour);
  const priceHour = useAppSelector((s) => s.booking.priceHour);
  const prices = chosenHourPrices({ hour, priceHour });
  // Without prices for the chosen hour neither the lines nor the total can be drawn.
  if (!prices) return null;

  // Each professional is reduced to a name, so the memoized line compares a string instead of an
  // object.
  const lines = summaryLines({ treatments, treatmentEmployee }, prices).map(({ treatment, employee, line }) => ({
    treatment,
    employeeName: employee.name,
    line,
  }));

  // The total comes from the hour's own `real` and `dto` amounts and is not added up from the
  // lines. Lines are keyed by treatment id, so an id must not occur twice.
  return (
    <View style={styles.lines} testID="summary-lines">
      {lines.map(({ treatment, employeeName, line }) => (
        <TreatmentLine
          key={treatment.id}
          treatment={treatment}
          employeeName={employeeName}
          line={line}
          showDiscountPopup={showDiscountPopup}
        />
      ))}
      <View style={styles.lineRow} testID="summary-total">
        <Text style={[styles.lineName, styles.bold]}>{t('Total')}</Text>
        <Prices original={prices.real} price={prices.dto} bold />
      </View>
    </View>
  );
}

/**
 * Memoized with a shallow comparison: a line is skipped when its treatment, name, price line and
 * popup callback are all the same references or values.
 */
const TreatmentLine = memo(function TreatmentLine({
  treatment,
  employeeName,
  line,
  showDiscountPopup,
}: {
  treatment: TreatmentRecord;
  employeeName: string;
  line: HourPriceLine;
  showDiscountPopup: (text: string) => void;
}) {
  // Null, undefined and 0 all hide the badge; a value of 20 shows "20%" followed by the translated
  // short word. The reasons are looked up on press, not while drawing.
  const discount = treatment.discount;
  return (
    <View style={styles.lineRow} testID={`summary-line-${treatment.id}`}>
      <View style={styles.lineName}>
        <Text style={styles.treatmentName} numberOfLines={2}>
          {treatment.name}
        </Text>
        {discount != null && discount !== 0 ? (
          <Pressable
            accessibilityRole="button"
            // The name starts with what the button shows.
            accessibilityLabel={`${discount}% ${t('desc')}, ${t('Descuentos a aplicar')}`}
            onPress={() => showDiscountPopup(getDiscountReasons(treatment))}
            hitSlop={13}
            style={styles.discount}
          >
            <Text style={styles.discountText}>{`${discount}% ${t('desc')}`}</Text>
            <Ionicons name={Icons.info} size={16} color={Colors.primary} />
          </Pressable>
        ) : null}
        <Text style={styles.grey} numberOfLines={2}>
          {employeeName}
        </Text>
      </View>
      <Prices original={line.original} price={line.price} />
    </View>
  );
});

/** The price to pay, under the list price struck through when the two differ. */
function Prices({ original, price, bold = false }: { original: number; price: number; bold?: boolean }) {
  // The test is for any difference, not for a lower price. With 30 and 24 the struck 30 stands
  // above 24; with 30 and 30 a single 30 is shown.
  return (
    <View style={styles.prices}>
      {original !== price ? <Text style={styles.struck}>{formatPrice(original)}</Text> : null}
      <Text style={[styles.price, bold && styles.bold]}>{formatPrice(price)}</Text>
    </View>
  );
}

/** A titled four-line text field; every change is handed on whole. */
function NoteField({
  title,
  placeholder,
  initial,
  onChange,
  testID,
}: {
  /**
   * Title and placeholder are catalogue keys that get translated here, so callers must pass the
   * key and not translated text.
   */
  title: CatalogueKey;
  placeholder: CatalogueKey;
  /**
   * Used for the first render only; a later change of this prop does not reach the field.
   */
  initial: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  // The field is controlled by this local text, so it keeps up with typing whatever the parent
  // does with the change.
  const [text, setText] = useState(initial);
  return (
    <>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {t(title)}
      </Text>
      <TextInput
        style={styles.area}
        multiline
        numberOfLines={AREA_LINES}
        placeholder={t(placeholder)}
        placeholderTextColor={Colors.gray}
        maxLength={NOTE_MAX_LENGTH}
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
        testID={testID}
      />
    </>
  );
}

/**
 * Read by the styles below while the module loads, so this and `LINE_HEIGHT` must stay declared
 * above them.
 */
const AREA_LINES = 4;
// Room for any street address or note to the center, not for a pasted page.
const NOTE_MAX_LENGTH = 500;
/**
 * Shared by the text's line height and the box's minimum height: 4 lines of 20 plus 16 for the
 * padding of 8 above and below make 96.
 */
const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.black, margin: 16 },
  dateLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 },
  dateIcon: { marginRight: 10 },
  dateText: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  grey: { fontSize: 14, color: Colors.gray },
  lines: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderDarker },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  lineName: { flex: 1, paddingRight: 12 },
  treatmentName: { fontSize: 16, color: Colors.black },
  discount: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginVertical: 2 },
  discountText: { fontSize: 14, color: Colors.primary, marginRight: 4 },
  prices: { alignItems: 'flex-end' },
  struck: { fontSize: 13, color: Colors.gray, textDecorationLine: 'line-through' },
  price: { fontSize: 16, color: Colors.black },
  bold: { fontWeight: 'bold' },
  sectionTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.black,
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  area: {
    marginHorizontal: 16,
    minHeight: AREA_LINES * LINE_HEIGHT + 16,
    padding: 8,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
    color: Colors.black,
    borderWidth: 1,
    borderColor: Colors.borderDarker,
    borderRadius: 4,
  },
  cards: { marginLeft: 24 },
  linkRow: { paddingHorizontal: 16, paddingVertical: 14 },
});
