import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { renderScrollingTabBar, withHiddenScenes } from '@/components/ScrollingTabBar';
import { useReduceMotion } from '@/components/useReduceMotion';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { loadClassesTimetable } from '@/screens/classes';
import type { CenterRecord, Identifier } from '@/services/records';

import { CenterInfo } from './CenterInfo';
import { ServicesTab } from './ServicesTab';

// The timetable brings the month calendar: it loads when the tab is first entered.
const ClassesTimetable = lazy(() => loadClassesTimetable().then((m) => ({ default: m.ClassesTimetable })));

type TabKey = 'services' | 'classes' | 'info';
interface TabRoute {
  key: TabKey;
  title: string;
  testID: string;
}

function tabRoute(key: TabKey, label: CatalogueKey): TabRoute {
  return { key, title: t(label).toUpperCase(), testID: `center-tab-${key}` };
}

/** The center screen's tabs: services and classes when the app offers them, information always. */
export const CenterTabs = memo(function CenterTabs({
  center,
  showClass,
}: {
  center: CenterRecord;
  /** a class to show: the classes tab opens on it */
  showClass?: Identifier;
}) {
  const treatments = useAppSelector((s) => s.app.app?.sections?.treatments === true);
  const classes = useAppSelector((s) => s.app.app?.sections?.classes === true);
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();

  const routes = useMemo(
    () => [
      ...(treatments ? [tabRoute('services', 'SERVICIOS')] : []),
      ...(classes ? [tabRoute('classes', 'CLASES')] : []),
      tabRoute('info', 'INFORMACIÓN'),
    ],
    [treatments, classes],
  );
  const [index, setIndex] = useState(0);
  const classesIndex = routes.findIndex((route) => route.key === 'classes');
  useEffect(() => {
    if (showClass && classesIndex >= 0) setIndex(classesIndex);
  }, [showClass, classesIndex]);
  // The tabs on offer can change with a fresh app record.
  const navigationState = useMemo(() => ({ index: Math.min(index, routes.length - 1), routes }), [index, routes]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      switch (route.key) {
        case 'services':
          return <ServicesTab />;
        case 'classes':
          return (
            <Suspense fallback={<View style={styles.scene} />}>
              <ClassesTimetable showClass={showClass} />
            </Suspense>
          );
        case 'info':
          return <CenterInfo center={center} />;
      }
    },
    [center, showClass],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={withHiddenScenes(renderScene, navigationState)}
      renderTabBar={renderScrollingTabBar}
      onIndexChange={setIndex}
      // Other tabs are built when first entered: the information tab pulls in the HTML renderer.
      lazy
      animationEnabled={!reduceMotion}
      initialLayout={{ width }}
      style={styles.tabs}
    />
  );
});

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  scene: { flex: 1, backgroundColor: Colors.white },
});
