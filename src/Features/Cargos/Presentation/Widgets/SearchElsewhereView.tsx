/*
 * Turns the state of a search across the other tabs into either one message or a list of tabs to
 * tap. While the counts are awaited or have failed there is only a message; otherwise
 * elsewhereTabs picks the tabs to name from the counts, the statuses and the chosen group. A tap
 * builds that tab's options from the current query and hands them to `query.change`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { useStatuses } from '@/Features/Statuses';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { rooftopFamily } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { SearchElsewhere } from '../../Domain/SearchElsewhere';
import { CargoStatusesStyles } from '../CargoStatusesStyles';
import { useCargosQuery } from '../CargosQuery';
import { elsewhereTabs, statusTabs, tabOptions } from '../statusTabs';
import { ListMessage } from './ListMessage';

/**
 * A search that found nothing in the chosen tab says where it matches; each
 * tab named is a tap that opens it with the same search. "Ничего не найдено"
 * only when it matches nowhere.
 */
export function SearchElsewhereView({ elsewhere }: { elsewhere: SearchElsewhere }) {
  const query = useCargosQuery();
  // Until status data is there, the tab helpers get an empty list instead of undefined.
  const statuses = useStatuses().data ?? [];
  const chosen = query.options.statusGroup;
  const t = useTr();
  const { isDark } = useAppTheme();
  const message = (key: string) => <ListMessage textKey={key} />;

  if (elsewhere.kind === 'asking') return message('cargosSearchingElsewhere');
  // Without counts only the chosen tab is known to be empty, so the message claims no more than
  // that.
  if (elsewhere.kind === 'failed') return message('cargosNothingInTab');
  const tabs = elsewhereTabs(elsewhere.counts, statuses, chosen);
  // The counts are in and leave no tab to offer; this key also makes ListMessage add its hint.
  if (tabs.length === 0) return message('cargosNothingFound');
  // Gives a tab's id, not a colour: getColor makes the colour from it, and gets undefined when no
  // tab has that group.
  const colourOf = (group: string) => statusTabs(statuses).find((tab) => tab.group === group)?.id;

  return (
    <View style={styles.column} testID="cargos-found-elsewhere">
      {message('cargosNothingInTab')}
      <Text style={[styles.heading, { color: isDark ? '#FFFFFF' : '#0D0D0D' }]}>{t('cargosFoundElsewhere')}</Text>
      {tabs.map(({ group, count }) => (
        <Pressable
          key={group}
          style={styles.choice}
          accessibilityRole="button"
          onPress={() => query.change(tabOptions(query.options, group, statuses))}
          testID={`found-elsewhere-${group}`}
        >
          <Text style={[styles.choiceText, { color: CargoStatusesStyles.getColor(colourOf(group)) }]}>
            {t('cargosFoundElsewhereItem', { group: t(group), count })}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, so a one-line choice has fully round ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  heading: { fontFamily: rooftopFamily(400), fontSize: scaledFontSize(14), textAlign: 'center' },
  choice: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: argb(AppColors.accent),
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontFamily: rooftopFamily(600), fontSize: scaledFontSize(14) },
});
