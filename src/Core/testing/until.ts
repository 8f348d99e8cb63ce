/**
 * Waits for what a test cannot be told about directly (a poll answered, a
 * file written): asks `check` every few milliseconds and fails naming `what`
 * once `timeoutMs` has passed, so a wait that never ends says what it was.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
