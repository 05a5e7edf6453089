/*
 * Shows a center's details as a scrolling column of titled sections, each drawn only when the
 * record has something for it. Text fields pass one shared blank check, the opening hours go
 * through `scheduleLines` and the coordinates through `centerPosition`. Those results are computed
 * before the markup and decide which sections appear. The phone row and the map button hand over
 * to the platform's link helpers, and the map asks for a connection first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode, useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { Colors } from '@/components/Colors';
import { HtmlText } from '@/components/HtmlText';
import { Icons } from '@/components/Icons';
import { LoadingButton } from '@/components/LoadingButton';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { callPhone, openExternal } from '@/platform/links';
import { buildConfig } from '@/services/buildConfig';
import type { CenterRecord } from '@/services/records';

import { centerMapLink } from './centerMapLink';
import { centerPosition } from './centerPosition';
import { scheduleLines } from './scheduleLines';

export interface CenterInfoProps {
  center: CenterRecord;
}

/**
 * Matches a "<", an optional "/" and a letter straight after, up to the next ">". So "<b>hola</b>"
 * counts as markup, while "5 < 10" and "<3" stay plain text. Without the g flag `test` keeps no
 * position between calls, so one shared expression gives the same answer on every render.
 */
const HAS_MARKUP = /<\/?[a-z][^>]*>/i;

/**
 * Rejects null, non-strings and strings of spaces alike. Being a type guard, it lets the branches
 * below call string methods on the field.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The information tab: description, phone, opening hours and address of the selected center. */
export const CenterInfo = memo(function CenterInfo({ center }: CenterInfoProps) {
  const requireConnection = useRequireConnection();
  const { width } = useWindowDimensions();
  const schedule = center.timetable?.schedule;
  // Null, not an empty array, stands for no schedule, and hides the whole section instead of
  // leaving a title with nothing under it. The lines are rebuilt only when the schedule array
  // itself is replaced.
  const lines = useMemo(
    () => (Array.isArray(schedule) && schedule.length > 0 ? scheduleLines(schedule) : null),
    [schedule],
  );
  // Without a position the map button is not drawn, though a written address still shows.
  const position = centerPosition(center);

  const openMap = () => {
    // Offline, the press ends here with this message passed along, and no link is opened.
    if (!requireConnection(t('No es posible visualizar el mapa sin conexión a Internet'))) return;
    // The button exists only with a position; this check narrows the type so that the spread below
    // is allowed.
    if (!position) return;
    // The web has no "geo:" handler, so it takes the map service's address as iOS does.
    void openExternal(centerMapLink({ name: center.name, ...position }, Platform.OS, buildConfig.mapsUrl));
  };

  // The address section needs either an address or a position, so a center with coordinates alone
  // still gets its map button. In the schedule, a day without ranges reads "Cerrado", and several
  // ranges are joined by a space.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="center-info">
      {isText(center.description) ? (
        <Section title="Descripción">
          {/* Some descriptions arrive with markup (the renderer runs no script); plain text keeps its line breaks. */}
          {HAS_MARKUP.test(center.description) ? (
            <HtmlText html={center.description} contentWidth={width - 40} />
          ) : (
            <Text style={styles.text}>{center.description.trim()}</Text>
          )}
        </Section>
      ) : null}
      {isText(center.phone) ? (
        <Section title="Contacto">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={center.phone.trim()}
            onPress={() => void callPhone(center.phone ?? '')}
            hitSlop={6}
            style={styles.contact}
          >
            <View style={styles.ring}>
              <Ionicons name={Icons.call} size={18} color={Colors.primary} />
            </View>
            <Text style={styles.phone}>{center.phone}</Text>
          </Pressable>
        </Section>
      ) : null}
      {lines ? (
        <Section title="Horario del centro">
          {lines.map((line) => (
            <Text key={line.weekDay} style={styles.line} testID="schedule-line">
              <Text style={styles.bold}>{`${t(line.label)}:`}</Text>
              {` ${line.ranges.length > 0 ? line.ranges.join(' ') : t('Cerrado')}`}
            </Text>
          ))}
        </Section>
      ) : null}
      {isText(center.address) || position ? (
        <Section title="Dirección">
          {isText(center.address) ? <Text style={styles.text}>{center.address}</Text> : null}
          {position ? (
            <LoadingButton
              text={t('Ver mapa')}
              onPress={openMap}
              buttonStyle={styles.mapButton}
              buttonTextStyle={styles.mapButtonText}
              testID="center-map-button"
            />
          ) : null}
        </Section>
      ) : null}
    </ScrollView>
  );
});

/**
 * Takes the catalogue key, not finished text: translation happens here and capitals are applied
 * after it, so callers must not translate first.
 */
function Section({ title, children }: { title: CatalogueKey; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(title).toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * The content padding of 20 on each side is the 40 taken off the HTML width above: a window 390
 * wide leaves 350 for the text. Change both together. The ring is a circle because its radius is
 * half its side.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  section: { marginBottom: 24 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  text: { fontSize: 15, color: Colors.black },
  contact: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  phone: { fontSize: 16, color: Colors.primary },
  line: { fontSize: 15, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  mapButton: {
    alignSelf: 'flex-start',
    marginHorizontal: 0,
    marginTop: 12,
    height: 34,
    paddingHorizontal: 16,
    borderColor: Colors.primary,
    backgroundColor: Colors.primary,
  },
  mapButtonText: { color: Colors.white },
});
