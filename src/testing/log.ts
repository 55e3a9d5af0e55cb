// Per test: what the code logs, kept instead of printed. A test that expects a failure
// reads the line it expects from here, so that the output shows only real failures.
export function capturedLog(): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}
