import { closeOpenContexts, standIn, takeConsoleProblems } from './harness';

// Every browser test fails on a page error or an app console.error seen during it.
afterEach(async () => {
  await closeOpenContexts();
  await standIn('/__test/outage', { body: { clear: true } });
  const problems = takeConsoleProblems();
  if (problems.length > 0) throw new Error(`The app reported errors on its console:\n${problems.join('\n')}`);
});
