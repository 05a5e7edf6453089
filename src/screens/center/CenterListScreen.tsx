/*
 * Lists the app's centers as cards and opens the one pressed. The centers are captured when the
 * screen mounts, the device position is requested, and its answer fills the list, by distance or
 * in stored order. The search filters that list without sorting it again. A press stores the
 * chosen center and then navigates, since the next screen reads it from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { selectCenter } from '@/app/appRecord/selectCenter';
import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { navigate } from '@/app/navigation/nav';
import { useAppNavigation } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { IconTextInput } from '@/components/IconTextInput';
import { t } from '@/i18n/t';
import { getCurrentPosition } from '@/platform/location';
import type { CenterRecord } from '@/services/records';

import { CENTER_CARD_HEIGHT, CenterCard } from './CenterCard';
import { centerMatcher } from './searchCenters';
import { type ListedCenter, sortCentersByDistance } from './sortCentersByDistance';

// The search only helps once the list no longer fits a screen or two.
const SEARCH_FROM = 5;
const CLEAR_SIZE = 44;
/**
 * One shared array, so the fallback keeps its identity across renders where a literal would be new
 * each time.
 */
const NO_CENTERS: CenterRecord[] = [];

/**
 * Keeps the given order and sets no distance, so the cards show none.
 */
const unsorted = (centers: readonly CenterRecord[]): ListedCenter[] => centers.map((center) => ({ center }));

/** The business's centers, nearest first when the position is known, with a search for long lists. */
export default function CenterListScreen() {
  const centers = useAppSelector((s) => s.app.app?.centers) ?? NO_CENTERS;
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // Null until the position has answered: an empty list then would read as "no results".
  const [listed, setListed] = useState<ListedCenter[] | null>(null);
  const [query, setQuery] = useState('');
  // The list is sorted from the centers as they were when the screen opened.
  const [opening] = useState(centers);
  // A search filters the list as it stands, so the order and the distances stay.
  const shown = useMemo(() => {
    // May still be null here, which the markup below takes as waiting and not as an empty result.
    if (!query) return listed;
    const matches = centerMatcher(query);
    // A search typed before the position has answered runs over the unsorted centers, so it need
    // not wait. When `listed` arrives the memo runs again and the same matches take its order and
    // distances.
    return (listed ?? unsorted(opening)).filter((item) => matches(item.center));
  }, [listed, query, opening]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton icon="map" label="Mapa" onPress={() => dispatch(navigate('MultiMapScreen'))} />
      ),
    });
  }, [navigation, dispatch]);

  // `opening` keeps its first value, so the position is requested once per mount and later changes
  // to the stored centers do not reorder the list.
  useEffect(() => {
    let open = true;
    getCurrentPosition().then((position) => {
      // The answer can come after the screen has closed; the cleanup lowers this flag so that it
      // is dropped.
      if (!open) return;
      // Both outcomes set the list, so a missing position still ends the wait.
      setListed(position ? sortCentersByDistance(opening, position) : unsorted(opening));
    });
    return () => {
      open = false;
    };
  }, [opening]);

  // Stable across renders, so typing in the search does not redraw the memoised cards through a
  // new `onPress`.
  const onChoose = useCallback(
    (center: CenterRecord) => {
      // The selection goes first: CenterScreen draws its content from the stored center and shows
      // none without one.
      dispatch(selectCenter(center));
      dispatch(navigate('CenterScreen'));
    },
    [dispatch],
  );

  // While `shown` is null the list gets no rows and no empty text, so the area stays blank; an
  // empty array brings up "Sin resultados". With taps set to "handled", a card can be pressed
  // while the keyboard is open, without a first tap just to close it.
  return (
    <View style={styles.screen} testID="center-list-screen">
      {centers.length >= SEARCH_FROM ? (
        <View style={styles.searchBox}>
          <IconTextInput
            icon={Icons.search}
            placeholder={t('searchCenterPlaceholder')}
            value={query}
            onChangeText={setQuery}
            externalView={styles.search}
            testID="center-search"
          />
          {query ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Borrar búsqueda')}
              onPress={() => setQuery('')}
              hitSlop={4}
              style={styles.clear}
              testID="center-search-clear"
            >
              <Ionicons name={Icons.close} size={20} color={Colors.gray} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <FlatList
        data={shown ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CenterCard center={item.center} distance={item.distance} onPress={onChoose} />}
        getItemLayout={itemLayout}
        ListEmptyComponent={shown ? <Text style={styles.empty}>{t('Sin resultados :(')}</Text> : null}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={5}
        windowSize={7}
      />
    </View>
  );
}

/**
 * An id that is missing, 0 or empty falls back to the row's index. The "#" keeps the two apart:
 * index 2 gives "#2", which cannot clash with a center whose id is 2.
 */
const keyOf = (item: ListedCenter, index: number) => (item.center.id ? String(item.center.id) : `#${index}`);

/**
 * Lets the list place rows without measuring them: index 3 starts at 600. This holds only while
 * every row is one card high, so a separator or a list header would have to be added to the
 * offset.
 */
const itemLayout = (_: ArrayLike<ListedCenter> | null | undefined, index: number) => ({
  length: CENTER_CARD_HEIGHT,
  offset: CENTER_CARD_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchBox: { margin: 10, justifyContent: 'center' },
  // Room on the right for the clear button over the field.
  search: { backgroundColor: Colors.white, paddingRight: CLEAR_SIZE },
  clear: {
    position: 'absolute',
    right: 0,
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { marginTop: 40, textAlign: 'center', color: Colors.gray },
});
