import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

// Types only: at run time this name resolves to this very file on web.
import type { DateFilterFieldProps } from './DateFilterField';
import { dateFieldLabel } from './dateFieldLabel';
import { datePickerBounds, fromInputDate, toInputDate } from './datePickerBounds';

/**
 * The browser's own date picker: a transparent date input over the box, with
 * the same ±1000-day limits; the box shows the date as "dd.MM.yyyy".
 */
export function DateFilterField({ date, onChange, label, limit, testID }: DateFilterFieldProps) {
  const { styles: text } = useAppTheme();
  const b = datePickerBounds(new Date(), date, limit);
  const shown = AppFormatters.formatDate(date, '');
  return (
    <View style={styles.box}>
      <View style={styles.press}>
        <View style={styles.textBox}>
          {createElement(
            'span',
            {
              style: {
                ...text.homeFilterSearchText,
                color: shown ? text.homeFilterSearchText.color : text.homeFilterSearchHint.color,
              },
            },
            shown || 'ДД.ММ.ГГГГ',
          )}
        </View>
        <AppIcon name="assets/img/calendar.svg" size={24} color="#FFFFFF" />
      </View>
      {createElement('input', {
        type: 'date',
        'data-testid': testID,
        'aria-label': dateFieldLabel(label, date),
        min: toInputDate(b.minimumDate),
        max: toInputDate(b.maximumDate),
        value: date ? toInputDate(date.toDate()) : '',
        onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // Older browsers open the picker by themselves.
          }
        },
        onChange: (e: { target: { value: string } }) => {
          const picked = fromInputDate(e.target.value);
          if (picked) onChange(picked);
        },
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 52, borderRadius: 16, backgroundColor: '#232323', justifyContent: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  textBox: { flex: 1 },
});
