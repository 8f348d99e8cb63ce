import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rooftopStyle } from '@/Core/Theme/Fonts';

/** A brief message at the bottom of the screen; a new one replaces the shown one. */
export function useSnackBar(): { showSnackBar: (text: string, durationMs: number) => void; element: ReactNode } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showSnackBar = useCallback((message: string, durationMs: number) => {
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(null), durationMs);
  }, []);

  const element =
    text === null ? null : (
      <View pointerEvents="none" style={styles.bar} testID="snackBar">
        <Text style={rooftopStyle(14, 400, '#FFFFFF')}>{text}</Text>
      </View>
    );
  return { showSnackBar, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
