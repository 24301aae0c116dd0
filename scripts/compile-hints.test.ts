/*
 * Runs `hintFirstLoadScripts` on a throwaway build folder holding one page and four small scripts,
 * then reads the files back from disk. The scripts are rewritten in place, so each test gets a new
 * folder and removes it afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintFirstLoadScripts } from './compile-hints.mjs';

/**
 * Only the first two tags have a `src` that starts with a slash, so only they count as the build's
 * own scripts; the outside address and the inline script have no file in the folder to read.
 */
const PAGE = `<!doctype html><html><head>
<script src="/_expo/static/js/web/__common-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script>
<script src="https://elsewhere.example/tag.js"></script>
<script>window.inline = 1;</script>
</head><body></body></html>`;

describe('the compile hint of the first-load scripts', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, '_expo/static/js/web', name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    // Each script declares the part of its name before the hyphen: `en-4.js` holds `var en = 1;`.
    // The single digit is enough of a hash for the language table pattern.
    for (const name of ['__common-1.js', 'index-2.js', 'CartScreen-3.js', 'en-4.js']) {
      writeFileSync(join(dir, '_expo/static/js/web', name), `var ${name.split('-')[0]} = 1;\n`);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('heads the scripts the page names, once, and leaves the page and later scripts alone', async () => {
    await hintFirstLoadScripts(dir);
    // The second run must find the hint already there; otherwise the exact comparisons below would
    // see it twice.
    await hintFirstLoadScripts(dir);
    expect(read('__common-1.js')).toBe(`${COMPILE_HINT}var __common = 1;\n`);
    expect(read('index-2.js')).toBe(`${COMPILE_HINT}var index = 1;\n`);
    expect(read('CartScreen-3.js')).toBe('var CartScreen = 1;\n');
    // A language's table comes with the first screen too: the entry fetches it before drawing.
    expect(read('en-4.js')).toBe(`${COMPILE_HINT}var en = 1;\n`);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
