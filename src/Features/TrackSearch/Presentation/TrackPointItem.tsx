import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import type { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import { ChevronIcon } from './TrackSearchIcons';

/** Descriptions longer than this fold to four lines. */
export const CollapsibleDescriptionLength = 120;

export function trackPointTitle(point: TrackPointEntity): string | undefined {
  return point.status ?? point.areaName;
}

/** Couriers wrap place names in brackets; they are noise on screen. */
export function trackPointDescription(point: TrackPointEntity): string {
  return (point.context ?? '').replace(/[[\]]/g, '');
}

export function TrackPointItem({
  point,
  isActive,
  testID,
}: {
  point: TrackPointEntity;
  isActive: boolean;
  testID?: string;
}) {
  const { styles } = useAppTheme();
  const title = trackPointTitle(point);
  const description = trackPointDescription(point);
  const collapsible = description.length > CollapsibleDescriptionLength;
  const [collapsed, setCollapsed] = useState(true);

  return (
    <Pressable
      testID={testID}
      disabled={!collapsible}
      onPress={() => setCollapsed((c) => !c)}
      // A point with a short text is only read; a long one is a button that opens it out.
      accessible={collapsible}
      accessibilityRole={collapsible ? 'button' : undefined}
      accessibilityState={collapsible ? { expanded: !collapsed } : undefined}
      style={s.row}
    >
      <View style={s.main}>
        {title !== undefined && (
          <Text
            style={[
              point.isProblem
                ? styles.cargosListError
                : isActive
                  ? styles.trackSearchPointAreaActive
                  : styles.cargoCardMarking,
              s.title,
            ]}
          >
            {title}
          </Text>
        )}
        {description !== '' && (
          <View style={s.descriptionRow}>
            <Text
              testID={testID && `${testID}-description`}
              style={[isActive ? styles.trackSearchPointContentActive : styles.trackSearchPointContentDisable, s.flex]}
              numberOfLines={collapsible && collapsed ? 4 : undefined}
              ellipsizeMode="tail"
            >
              {description}
            </Text>
            {collapsible && (
              <View testID={testID && `${testID}-arrow-${collapsed ? 'down' : 'up'}`}>
                <ChevronIcon size={18} up={!collapsed} />
              </View>
            )}
          </View>
        )}
      </View>
      <View style={s.when}>
        {point.time !== undefined && (
          <Text style={styles.cargoCardMarking}>{AppFormatters.formatShortDateInYearFromString(point.time)}</Text>
        )}
        <Text style={styles.trackSearchPointContentDisable}>
          {AppFormatters.formatTimeFromString(point.time ?? '')}
        </Text>
      </View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1 },
  title: { marginBottom: 5 },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  flex: { flex: 1 },
  when: { alignItems: 'flex-end', marginLeft: 12 },
});
