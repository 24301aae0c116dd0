// Reading a password for the command line: typed on a terminal without echo, or piped in.
import type { ReadStream } from 'node:tty';

/** Reads one line typed on the terminal without showing it; null when the typist gives up
 * (Ctrl-C or Ctrl-D). */
export function typedSecretly(prompt: string, input: ReadStream, output: NodeJS.WriteStream) {
  return new Promise<string | null>((resolve) => {
    let typed = '';
    output.write(prompt);
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const finish = (value: string | null) => {
      input.setRawMode(false);
      input.pause();
      input.removeListener('data', onData);
      output.write('\n');
      resolve(value);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return finish(typed);
        if (char === '\u0003' || char === '\u0004') return finish(null);
        if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('');
        else if (char >= ' ') typed += char;
      }
    };
    input.on('data', onData);
  });
}

/** The first line of what was piped in (without its line ending); '' when nothing was. */
export async function pipedLine(input: NodeJS.ReadableStream): Promise<string> {
  let text = '';
  for await (const chunk of input) {
    text += String(chunk);
    if (text.includes('\n')) break;
  }
  return text.split(/\r?\n/)[0];
}
