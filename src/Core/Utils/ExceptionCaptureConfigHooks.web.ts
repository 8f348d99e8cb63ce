export type GlobalErrorHooks = (report: (error: unknown) => void) => void;

/** Uncaught errors and unhandled rejections are reported and marked handled. */
export const installGlobalErrorHooks: GlobalErrorHooks = (report) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    report(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(event.reason);
    event.preventDefault();
  });
};
