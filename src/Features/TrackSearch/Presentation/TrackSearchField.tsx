import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { tr } from '@/Core/Localization';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { keepFocusOnSubmit } from '@/Core/Widgets/Inputs/keepFocusOnSubmit';
import { noFocusOutline } from '@/Core/Widgets/Inputs/noFocusOutline';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { CameraPlusIcon } from './TrackSearchIcons';

/** The track number input with the scanner button at its end. */
export function TrackSearchField(props: {
  value: string;
  onChangeText: (text: string) => void;
  onCamera: () => void;
  /** Enter, or the keyboard's search key. */
  onSubmit: () => void;
}) {
  const theme = useAppTheme();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  return (
    <Pressable
      testID="trackSearchFieldBox"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[s.box, { backgroundColor: theme.isDark ? '#232323' : '#F4F4F4' }]}
    >
      <TextInput
        ref={input}
        testID="trackSearchInput"
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder="Введите трек-номер"
        placeholderTextColor={theme.styles.homeFilterSearchHint.color}
        style={[theme.isDark ? theme.styles.homeFilterSearchText : theme.styles.authFieldText, s.input, noFocusOutline]}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={props.onSubmit}
        {...keepFocusOnSubmit}
        multiline={false}
      />
      <Pressable
        testID="trackSearchCamera"
        accessibilityRole="button"
        accessibilityLabel={tr('a11yScanCode')}
        onPress={props.onCamera}
        style={s.camera}
        hitSlop={touchSlop(24)}
      >
        <CameraPlusIcon size={24} color={theme.isDark ? '#FFFFFF' : '#0D0D0D'} />
      </Pressable>
    </Pressable>
  );
}

const s = StyleSheet.create({
  box: { height: 52, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  input: { flex: 1, height: '100%', padding: 0 },
  camera: { width: 24, height: 24 },
});
