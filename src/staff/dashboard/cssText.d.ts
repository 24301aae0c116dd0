// The console's build reads a style sheet as its text (esbuild's text loader for .css), which the
// page then adds rule by rule.
declare module '*.css' {
  const text: string;
  export default text;
}
