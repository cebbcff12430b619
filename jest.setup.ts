// Keep the diagnostic log quiet in tests; individual tests spy on it when they care.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);
