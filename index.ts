// The app's entry: Pushy's listener first (a message for a killed app loads the bundle without a screen),
// then the router.
import './src/Core/Utils/Notifications/atBundleLoad';
import 'expo-router/entry';
