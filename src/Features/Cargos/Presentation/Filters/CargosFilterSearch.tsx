import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { tr } from '@/Core/Localization';
import { noFocusOutline } from '@/Core/Widgets/Inputs/noFocusOutline';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/** The marking search, showing the query's text: every change of the text starts a load at once. */
export function CargosFilterSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { styles: text } = useAppTheme();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    // The whole box focuses the field; a screen reader reaches the field itself.
    <Pressable style={styles.box} onPress={() => input.current?.focus()} accessible={false}>
      <AppIcon name="assets/img/homeSearchPrefix.svg" size={20} color="#DCDCDC" />
      <TextInput
        ref={input}
        style={[text.homeFilterSearchText, styles.input, noFocusOutline]}
        value={value}
        placeholder={tr('a11ySearchMarking')}
        placeholderTextColor={text.homeFilterSearchHint.color}
        keyboardType="default"
        returnKeyType="search"
        onChangeText={onChange}
        numberOfLines={1}
        autoCorrect={false}
        accessibilityLabel={tr('a11ySearchMarking')}
        testID="cargos-search"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    backgroundColor: '#232323',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  // No width of its own: a larger text would push the icon out of the box.
  input: { flex: 1, minWidth: 0, padding: 0, height: 52 },
});
