// Keep the diagnostic log quiet in tests: a fresh silent spy for every test, so a test that
// restores all mocks does not bring the noise back for the next one. Tests that check what was
// logged spy on the console themselves and get this spy, with no calls from earlier tests.
//
// React's warning that a state update ran outside act(...) goes to console.error too. It means
// a test ended, or looked at the screen, before the work the screen started had finished, so it
// fails the test instead of being swallowed with the rest of the log. (A test that gives
// console.error an implementation of its own takes itself out of this check.)
let actWarnings: string[] = [];

function noteActWarning(...args: unknown[]): void {
  const [message, component] = args;
  if (typeof message === 'string' && /\bact\(/.test(message)) {
    actWarnings.push(message.replace('%s', String(component)).split('\n')[0]);
  }
}

let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  actWarnings = [];
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(noteActWarning),
  ];
});
afterEach(() => {
  quiet.forEach((spy) => spy.mockRestore());
  const warnings = [...new Set(actWarnings)];
  if (warnings.length) throw new Error(`React updates outside act(...):\n${warnings.join('\n')}`);
});

// A guard against hangs, not a speed goal: on a fresh clone the first test of a file also pays
// for transforming the app's whole import tree, which can take longer than Jest's 5 s default.
jest.setTimeout(60_000);
