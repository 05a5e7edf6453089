import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';

import { NoConnectionPopup } from '../../app/connectivity/NoConnectionPopup';
import { HeaderIconButton } from '../../app/navigation/HeaderIconButton';
import { navigate } from '../../app/store/nav';
import { useAppDispatch, useAppSelector } from '../../app/store/store';
import { Colors } from '../../components/Colors';

/** The selected center's home; its services and information come with the catalogue. */
export function CenterScreen() {
  const center = useAppSelector((s) => s.center.center);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: center?.name ?? '',
      headerLeft: () => (
        <HeaderIconButton
          icon="menu"
          label="Menú"
          onPress={() => navigation.getParent<DrawerNavigationProp<Record<string, undefined>>>()?.openDrawer()}
        />
      ),
      headerRight: () => (
        <HeaderIconButton
          icon="map"
          label="Mapa"
          onPress={() => dispatch(navigate('MultiMapScreen', center ? { center } : undefined))}
        />
      ),
    });
  }, [navigation, center, dispatch]);

  return (
    <View style={styles.screen} testID="center-screen">
      <Text style={styles.name}>{center?.name}</Text>
      {center?.address ? <Text style={styles.address}>{center.address}</Text> : null}
      <NoConnectionPopup />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: 20 },
  name: { fontSize: 20, color: Colors.black },
  address: { marginTop: 8, color: Colors.gray },
});
