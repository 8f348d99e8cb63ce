import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { DateTime } from '@/Core/Values';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { themeData } from '@/Core/Theme/ThemeData';

import { dateFieldLabel } from './dateFieldLabel';
import { datePickerBounds, type RangeLimit } from './datePickerBounds';

export interface DateFilterFieldProps {
  date?: DateTime;
  onChange: (date: DateTime) => void;
  /** What the field is for, as a screen reader says it. */
  label: string;
  /** The other end of the range: the picker offers no day past it. */
  limit?: RangeLimit;
  testID?: string;
}

/** A read-only date box; a tap opens the platform's date picker. */
export function DateFilterField({ date, onChange, label, limit, testID }: DateFilterFieldProps) {
  const theme = useAppTheme();
  const text = theme.styles;
  const picker = themeData(theme).datePicker;
  const [iosOpen, setIosOpen] = useState(false);
  const bounds = () => datePickerBounds(new Date(), date, limit);

  const open = () => {
    if (Platform.OS === 'android') {
      const b = bounds();
      DateTimePickerAndroid.open({
        ...b,
        mode: 'date',
        // The dialog itself follows the app's Android theme; its buttons take the picker colours.
        positiveButton: { label: 'Выбрать', textColor: picker.accent },
        negativeButton: { label: 'Отмена', textColor: picker.headerText },
        // Weeks start on Monday in Russia (0 is Sunday).
        firstDayOfWeek: 1,
        onChange: (event: DateTimePickerEvent, picked?: Date) => {
          if (event.type === 'set' && picked) onChange(DateTime.fromDate(picked));
        },
      });
    } else {
      setIosOpen(true);
    }
  };

  return (
    <View style={styles.box}>
      <Pressable
        style={styles.press}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={dateFieldLabel(label, date)}
        testID={testID}
      >
        <TextInput
          style={[text.homeFilterSearchText, styles.input]}
          value={AppFormatters.formatDate(date, '')}
          placeholder="ДД.ММ.ГГГГ"
          placeholderTextColor={text.homeFilterSearchHint.color}
          editable={false}
          pointerEvents="none"
        />
        <AppIcon name="assets/img/calendar.svg" size={24} color="#FFFFFF" />
      </Pressable>
      {iosOpen ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setIosOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setIosOpen(false)}>
            <View style={[styles.sheet, { backgroundColor: picker.background }]}>
              <DateTimePicker
                {...bounds()}
                mode="date"
                display="inline"
                locale="ru-RU"
                themeVariant={picker.variant}
                accentColor={picker.accent}
                textColor={picker.headerText}
                onChange={(event, picked) => {
                  setIosOpen(false);
                  if (event.type === 'set' && picked) onChange(DateTime.fromDate(picked));
                }}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

export const dateFieldStyles = StyleSheet.create({
  box: { height: 52, borderRadius: 16, backgroundColor: '#232323', justifyContent: 'center' },
  press: {
    flex: 1,
    minWidth: 44,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, padding: 0 },
});

const styles = StyleSheet.create({
  ...dateFieldStyles,
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 16, padding: 8 },
});
