/**
 * Work the system runs for the app now and then while it is closed (Android's WorkManager,
 * through expo-background-task), about as often as asked and as the phone allows. The work is
 * defined as the app's code loads, in the headless start the system makes for it too, and is
 * started and stopped by name. The web build's twin runs nothing.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export interface BackgroundWork {
  readonly supported: boolean;
  /** The work run under `name`; it resolves whether it got its job done. */
  define(name: string, run: () => Promise<boolean>): void;
  /** Whether the phone lets the app run work in the background at all. */
  isAllowed(): Promise<boolean>;
  /** Runs the work about every `minutes` (at least 15) from now on, also after a restart; once. */
  start(name: string, minutes: number): Promise<void>;
  stop(name: string): Promise<void>;
}

export const backgroundWork: BackgroundWork = {
  supported: true,
  define(name, run) {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () =>
      (await run())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async isAllowed() {
    return (
      (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available
    );
  },
  async start(name, minutes) {
    // Registering again would restart the wait before the next run.
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  },
  async stop(name) {
    if (await TaskManager.isTaskRegisteredAsync(name)) {
      await BackgroundTask.unregisterTaskAsync(name);
    }
  },
};
