import { closeOpenContexts, standIn, takeConsoleProblems } from './harness';

// Every browser test fails on a page error or an app console.error seen during it, and on a text
// that does not fit its box at 360×640 on the screen the test ended on (harness.ts).
afterEach(async () => {
  await closeOpenContexts();
  await standIn('/__test/outage', { body: { clear: true } });
  const problems = takeConsoleProblems();
  if (problems.length > 0)
    throw new Error(`The app reported errors on its console, or a text did not fit:\n${problems.join('\n')}`);
});
