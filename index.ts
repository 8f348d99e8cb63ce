// The app's entry: Pushy's listener first (a message for a killed app loads the bundle without a screen),
// then the router.
import './src/Core/Utils/Notifications/atBundleLoad';
// The followed parcels' background check, which the system may start with no screen.
import './src/Shell/Startup/backgroundParcelCheck';
// On the web, the code of the first screen, asked for at once rather than route by route.
import './src/webStartChunks';
import 'expo-router/entry';
