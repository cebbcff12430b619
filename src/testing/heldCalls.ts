/** A call of a mocked service function whose answer the test gives when it chooses. */
export type HeldCall = { query: Record<string, unknown>; resolve: (result: unknown) => void };

/**
 * Makes `mock` hold the answer of each call until the test resolves it, so that a test can
 * answer calls late, out of order or not at all. The calls are listed in order and the list is
 * emptied before each test.
 */
export function holdCalls(mock: jest.Mock): HeldCall[] {
  const calls: HeldCall[] = [];
  beforeEach(() => {
    calls.length = 0;
    mock.mockReset();
    mock.mockImplementation(
      (query: Record<string, unknown>) => new Promise((resolve) => calls.push({ query, resolve })),
    );
  });
  return calls;
}
