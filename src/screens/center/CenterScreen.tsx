import { useCallback, useLayoutEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { navigate } from '@/app/navigation/nav';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { headerTitleStyle, ScreenTitle } from '@/app/navigation/ScreenTitle';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { BookingBar } from '@/components/BookingBar';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';

import { CenterTabs } from './CenterTabs';
import { ImageCarousel } from './ImageCarousel';
import { onBooking } from './onBooking';
import { selectionTotals } from './selectionTotals';

const NO_IMAGES: string[] = [];
const LONG_TITLE = 20;

/** The selected center's home: its pictures, its tabs and, while services are chosen, the booking bar. */
export function CenterScreen() {
  const center = useAppSelector((s) => s.center.center);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const name = center?.name ?? '';
  const { params } = useAppRoute<'CenterScreen'>();
  // A class a link named, shown in the classes tab.
  const linked = params && 'showClass' in params ? params.showClass : undefined;
  const showClass = typeof linked === 'string' ? linked : undefined;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      // iOS centres the title between the buttons, where a long name would be cut.
      ...(Platform.OS === 'ios'
        ? {
            headerTitle: ({ children, tintColor }: { children: string; tintColor?: string }) => (
              <ScreenTitle
                tintColor={tintColor}
                style={[headerTitleStyle, { fontSize: name.length > LONG_TITLE ? 14 : 17 }]}
              >
                {children}
              </ScreenTitle>
            ),
          }
        : null),
      headerLeft: () => <HeaderIconButton icon="menu" label="Menú" onPress={() => navigation.openDrawer()} />,
      headerRight: () => (
        <HeaderIconButton
          icon="map"
          label="Mapa"
          onPress={() => dispatch(navigate('MultiMapScreen', center ? { center } : undefined))}
        />
      ),
    });
  }, [navigation, name, center, dispatch]);

  useBackGoesBack();

  return (
    <View style={styles.screen} testID="center-screen">
      {center ? (
        <>
          {/* Another center starts afresh: first picture, first tab, boxes closed. */}
          <ImageCarousel
            key={`carousel-${center.id}`}
            images={center.carrousel ?? NO_IMAGES}
            width={width}
            height={Math.round(width / 2)}
          />
          <CenterTabs key={`tabs-${center.id}`} center={center} showClass={showClass} />
          <SelectionBar />
        </>
      ) : null}
    </View>
  );
}

/** "Reservar" with the number, time and price of the chosen services, shown while there is at least one. */
function SelectionBar() {
  const dispatch = useAppDispatch();
  const treatments = useAppSelector((s) => s.booking.treatments);
  const book = useCallback(() => dispatch(onBooking()), [dispatch]);
  if (treatments.length === 0) return null;
  return (
    <BookingBar text={t('Reservar')} detail={selectionTotals(treatments)} number={treatments.length} onPress={book} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
