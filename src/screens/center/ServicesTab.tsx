/*
 * Turns the treatments of the center held in the store into collapsible sections and draws them.
 * Data runs one way: records are grouped by category, the groups and the set of open keys become
 * sections, and each section feeds a header box and its rows. A tap on a row goes back to the
 * store through the dispatched toggle, while a tap on a header changes only local state.
 * Descriptions and discount texts are pushed into two popups through refs, so showing one changes
 * no state here.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, SectionList, type SectionListData, type SectionListRenderItemInfo } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { TextPopup, type TextPopupHandle } from '@/components/TextPopup';
import { t } from '@/i18n/t';
import { reduceMotionNow } from '@/platform/reduceMotion';
import type { TreatmentRecord } from '@/services/records';

import { CategoryBox } from './CategoryBox';
import { groupTreatments, NO_CATEGORY } from './groupTreatments';
import { toggleTreatment } from './toggleTreatment';
import { TreatmentRow } from './TreatmentRow';

interface Category {
  key: string;
  title: string;
  count: number;
  open: boolean;
}

type Section = SectionListData<TreatmentRecord, Category>;

const keyOf = (treatment: TreatmentRecord) => treatment.id;

/**
 * The services tab: the selected center's treatments by category in one virtualized list, with
 * the info and discount popups. The grouping is recomputed only when the treatments change, and a
 * tap redraws only the rows whose `selected` changed.
 */
export function ServicesTab() {
  const dispatch = useAppDispatch();
  const treatments = useAppSelector((s) => s.center.center?.treatments);
  const selection = useAppSelector((s) => s.booking.treatments);

  const grouped = useMemo(() => groupTreatments(treatments), [treatments]);
  const selectedIds = useMemo(() => new Set(selection.map(keyOf)), [selection]);

  // A box starts open when it holds a selected treatment.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(
    () => new Set(grouped.keys.filter((key) => grouped.groups.get(key)?.some((tr) => selectedIds.has(tr.id)))),
  );

  // A closed box keeps its header and its real count but hands the list no rows: three treatments
  // in a closed category give count 3 and data []. Categories without treatments are dropped, so
  // no header stands over nothing.
  const sections = useMemo<Section[]>(
    () =>
      grouped.keys.flatMap((key) => {
        const group = grouped.groups.get(key) ?? [];
        if (group.length === 0) return [];
        const open = openKeys.has(key);
        const title = (key === NO_CATEGORY ? t('Sin categoría') : key).toUpperCase();
        return [{ key, title, count: group.length, open, data: open ? group : [] }];
      }),
    [grouped, openKeys],
  );

  const onToggleBox = useCallback((key: string) => {
    // Must come before the state change, because the animation applies to the next layout only.
    if (!reduceMotionNow()) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenKeys((current) => {
      const next = new Set(current);
      // `delete` returns false when the key was absent, which is the case where the box has to
      // open. The copy matters too: changing the current set in place would keep its identity and
      // skip the redraw.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const toggle = useCallback((treatment: TreatmentRecord) => dispatch(toggleTreatment(treatment)), [dispatch]);

  const infoPopup = useRef<TextPopupHandle>(null);
  const discountPopup = useRef<TextPopupHandle>(null);
  const toggleInfo = useCallback(
    (treatment: TreatmentRecord) => infoPopup.current?.show(treatment.name, treatment.description ?? ''),
    [],
  );
  const showDiscountPopup = useCallback(
    (text: string) => discountPopup.current?.show(t('Descuentos a aplicar'), text),
    [],
  );

  // Gets a new identity with each new selection, but the handlers it passes stay the same, so the
  // memoized rows compare equal unless `selected` or the record differs.
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<TreatmentRecord, Category>) => (
      <TreatmentRow
        treatment={item}
        selected={selectedIds.has(item.id)}
        toggleTreatment={toggle}
        toggleInfo={toggleInfo}
        showDiscountPopup={showDiscountPopup}
      />
    ),
    [selectedIds, toggle, toggleInfo, showDiscountPopup],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <CategoryBox
        categoryKey={section.key}
        title={section.title}
        count={section.count}
        open={section.open}
        onToggle={onToggleBox}
      />
    ),
    [onToggleBox],
  );

  return (
    <>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        extraData={selectedIds}
        stickySectionHeadersEnabled={false}
        initialNumToRender={16}
        windowSize={11}
        testID="services-list"
      />
      <TextPopup ref={infoPopup} html height={400} />
      <TextPopup ref={discountPopup} height={200} />
    </>
  );
}
