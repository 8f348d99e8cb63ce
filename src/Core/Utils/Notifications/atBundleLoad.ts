// Imported first by the app's entry (index.ts): runs once per bundle load.
import { pushPlatform } from '../../Platform/Push/platformPush';
import { registerPushyListener } from './PushyListener';

registerPushyListener(pushPlatform?.pushy);
