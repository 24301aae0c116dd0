// Builds the staff console (src/staff/consolePage.tsx) into <web build>/staff-console/: one
// script, the icon font it draws with, and its page, which the server answers at /staff/. It is a
// build of its own, by esbuild (which also compiles the server), so that nothing of the console
// can reach the customers' first load, whatever modules the two share; it reads the same sources
// as the app's web export does: react-native as react-native-web, `.web` files first.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the console's files are served from: outside /staff, where every path is a staff call. */
export const CONSOLE_PATH = '/staff-console/';

export async function buildStaffConsole(webOut) {
  const outdir = join(webOut, 'staff-console');
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: { console: 'src/staff/consolePage.tsx' },
    outdir,
    publicPath: CONSOLE_PATH,
    entryNames: '[name]-[hash]',
    // Modules imported on demand (the dashboard's chart) become chunks of their own, fetched
    // when first needed rather than with the console's first script.
    splitting: true,
    chunkNames: 'chunk-[hash]',
    assetNames: '[name]-[hash]',
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    // Packages written for Metro keep JSX in .js files.
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.css': 'text' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // The console talks to the server that serves it, as the web app does.
      'process.env.EXPO_PUBLIC_API_BASE': '""',
    },
    metafile: true,
    logLevel: 'warning',
  });
  const script = Object.keys(result.metafile.outputs).find((file) => /console-\w+\.js$/.test(file));
  const page = readFileSync(join(ROOT, 'public/staff.html'), 'utf8').replace(
    '%CONSOLE_SCRIPT%',
    `${CONSOLE_PATH}${script.split('/').pop()}`,
  );
  writeFileSync(join(outdir, 'index.html'), page);
}
