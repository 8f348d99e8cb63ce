import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundWork } from './BackgroundWork';

/** expo-background-task over WorkManager; the code runs through expo-task-manager, also with no screen open. */
export const backgroundWork: BackgroundWork = {
  available: true,
  define(name, run) {
    TaskManager.defineTask(name, async () =>
      (await run()) === 'done'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async register(name, minimumMinutes) {
    // The work exists to raise notifications: Android 13 and newer show none without the permission.
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) await Notifications.requestPermissionsAsync();
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumMinutes });
  },
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
};
