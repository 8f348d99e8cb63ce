// Screens and controls run against in-memory platform fakes.
const { jest } = require('@jest/globals');

// React Native loads its parts on first use: left to the first render, that is seconds of a
// file's first test on a busy machine. Loaded here, before any test's clock starts.
{
  const rn = require('react-native');
  for (const part of [
    'AccessibilityInfo',
    'ActivityIndicator',
    'Animated',
    'AppState',
    'Easing',
    'Image',
    'Keyboard',
    'LayoutAnimation',
    'Modal',
    'PixelRatio',
    'Platform',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Share',
    'StatusBar',
    'StyleSheet',
    'Text',
    'TextInput',
    'View',
    'useWindowDimensions',
  ])
    void rn[part];
  require('@testing-library/react-native');
}

// The screens' own waits run on fake timers.
jest.setTimeout(15_000);

// The query library tells its observers on a zero timeout; screens under test hear it within act's microtasks,
// with fake timers too.
require('@tanstack/react-query').notifyManager.setScheduler((cb) => queueMicrotask(cb));
