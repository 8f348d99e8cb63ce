import { AppState } from 'react-native';

import { LifecycleState, type AppLifecycle } from './AppLifecycle';

// 'inactive' is a transition the customer still sees (app switcher, notification shade);
// only 'background' hides the app. 'unknown' before the first report counts as shown.
const isShown = (status: string | null | undefined) => status !== 'background';

class NativeLifecycle extends LifecycleState {
  constructor() {
    super(isShown(AppState.currentState));
    AppState.addEventListener('change', (status) => this.set(isShown(status)));
  }
}

export const appLifecycle: AppLifecycle = new NativeLifecycle();
