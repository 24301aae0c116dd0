// pa11y's HTML CodeSniffer runner ships no types: the files it puts in the page, and the function
// pa11y runs there.
declare module 'pa11y-runner-htmlcs' {
  const runner: {
    scripts: string[];
    run: (options: { standard: string; rules: string[] }) => Promise<unknown[]>;
  };
  export default runner;
}
