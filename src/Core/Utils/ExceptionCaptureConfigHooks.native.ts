export type GlobalErrorHooks = (report: (error: unknown) => void) => void;

type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled?: (id: number) => void;
}) => void;

/**
 * Uncaught errors and unhandled promise rejections are reported and treated
 * as handled: no red screen, no crash.
 */
export const installGlobalErrorHooks: GlobalErrorHooks = (report) => {
  ErrorUtils.setGlobalHandler((error: unknown) => report(error));
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
    onHandled: () => {},
  });
};
