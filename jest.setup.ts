// Keep the diagnostic log quiet in tests: a fresh silent spy for every test, so a test that
// restores all mocks does not bring the noise back for the next one. Tests that check what was
// logged spy on the console themselves and get this spy, with no calls from earlier tests.
let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

// A guard against hangs, not a speed goal: on a fresh clone the first test of a file also pays
// for transforming the app's whole import tree, which can take longer than Jest's 5 s default.
jest.setTimeout(60_000);
