// The backend client writes one "API Error:" console line for every failed call, as it must on a
// device. Screen tests fail calls on purpose all the time, so those lines are kept here rather
// than printed; a test that cares about them reads `apiErrorLines()`. Every other console call
// still reaches the output, where it counts as a fault to mend.
const lines: string[] = [];

export function apiErrorLines(): readonly string[] {
  return lines;
}

export function keepApiErrorLines(): void {
  lines.length = 0;
  const print = console.log;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'API Error:') lines.push(args.slice(1).join(' '));
    else print(...args);
  });
}
