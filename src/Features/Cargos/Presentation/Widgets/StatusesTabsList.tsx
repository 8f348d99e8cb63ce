import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { useStatuses, type StatusEntity } from '@/Features/Statuses';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';

import { CargoStatusesStyles } from '../CargoStatusesStyles';
import { useCargosQuery } from '../CargosQuery';
import { refreshedUnnamedIds, scrollToShowTab, statusTabs, tabOptions } from '../statusTabs';
import { ShimmerStatusesTabsList } from './ShimmerLoading';
import { useCargosWithoutStatus } from './useCargosWithoutStatus';

/** One group tab: icon, group name and the count of its cargos. */
export function StatusesTabItem({
  tab,
  selected,
  onPress,
}: {
  tab: StatusEntity;
  selected: boolean;
  onPress: () => void;
}) {
  const { styles: text } = useAppTheme();
  const t = useTr();
  const colour = selected ? CargoStatusesStyles.getColor(tab.id) : '#FFFFFF';
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      // Said as "В пути: 5 грузов", the count and the name in one.
      accessibilityLabel={t('a11yStatusTab', { name: t(tab.group), count: tab.countCargos })}
      aria-selected={selected}
      testID={`status-tab-${tab.group}`}
    >
      <View style={styles.iconBox}>
        <AppIcon name={CargoStatusesStyles.getGroupIcon(tab.group)} size={16} color={colour} />
        <View style={styles.counter}>
          <Text style={text.documentsLoadText} testID={`status-tab-count-${tab.group}`}>
            {String(tab.countCargos)}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.label, { color: colour, fontFamily: text.cargoFilterPopupSutTitle.fontFamily }]}
        numberOfLines={2}
      >
        {t(tab.group)}
      </Text>
    </Pressable>
  );
}

/**
 * The row of status-group tabs. The highlighted tab is the group of the
 * list's query, so the two always agree; a tap reloads the list with that
 * group, keeping the search and the filters. A failed statuses poll keeps the
 * last tabs.
 */
const noStatuses: readonly StatusEntity[] = [];

export function StatusesTabsList() {
  const statusesView = useStatuses();
  const statuses = statusesView.data ?? noStatuses;
  const query = useCargosQuery();
  const { options, change } = query;
  const selectedGroup = options.statusGroup;

  // A newer answer may name other unnamed statuses: their tab's list follows it.
  useEffect(() => {
    const next = refreshedUnnamedIds(options, statuses);
    if (next) change(next);
  }, [options, change, statuses]);

  const withoutStatus = useCargosWithoutStatus(statuses);
  const tabs = statusTabs(statuses, withoutStatus);
  const selectedIndex = tabs.findIndex((t) => t.group === selectedGroup);
  // The chosen tab is brought into view, as when a search switches to a tab off screen.
  const scroller = useRef<ScrollViewInstance>(null);
  const view = useRef({ offset: 0, width: 0 });
  useEffect(() => {
    const { offset, width } = view.current;
    const x = scrollToShowTab(selectedIndex, offset, width, TAB_WIDTH, TAB_GAP);
    if (x !== undefined) scroller.current?.scrollTo({ x, animated: true });
  }, [selectedIndex]);

  if (statusesView.data === undefined) {
    return <View style={styles.row}>{statusesView.failure ? null : <ShimmerStatusesTabsList />}</View>;
  }

  const select = (tab: StatusEntity) => {
    if (tab.group === selectedGroup) return;
    change(tabOptions(options, tab.group, statuses));
  };

  return (
    <View style={styles.row}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        onLayout={(e) => (view.current.width = e.nativeEvent.layout.width)}
        onScroll={(e) => (view.current.offset = e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        testID="status-tabs"
      >
        {tabs.map((tab) => (
          <StatusesTabItem
            key={tab.group}
            tab={tab}
            selected={tab.group === selectedGroup}
            onPress={() => select(tab)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const TAB_WIDTH = 150;
const TAB_GAP = 8;

const styles = StyleSheet.create({
  row: { height: 52 },
  tabs: { gap: TAB_GAP },
  tab: {
    width: TAB_WIDTH,
    height: 52,
    borderRadius: 24,
    backgroundColor: '#232323',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 14,
    backgroundColor: '#0D0D0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 14,
    minHeight: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: '#FE5555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: scaledFontSize(12) },
});
