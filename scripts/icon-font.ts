// npm run icons: writes the app's icon font and glyph map (src/ui/icons) holding only the glyphs
// named in src/ui/iconName.ts, cut from the icon family's own font, so a visitor downloads a few
// kilobytes instead of every glyph of the family. Run it after changing that list; a test fails
// while the written files and the list disagree.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/ui/iconName';

const FAMILY = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const GLYPH_MAP_FILE = 'src/ui/icons/appIcons.json';
export const FONT_FILE = 'src/ui/icons/appIcons.ttf';

/** The family's code point of each listed name, in the list's order. */
export function appGlyphMap(names: readonly string[] = ICON_NAMES): Record<string, number> {
  const family: Record<string, number> = require(`${FAMILY}/glyphmaps/Ionicons.json`);
  return Object.fromEntries(
    names.map((name) => {
      const codePoint = family[name];
      if (codePoint === undefined) throw new Error(`No glyph "${name}" in the icon family`);
      return [name, codePoint];
    }),
  );
}

/** The family's font cut down to the given glyphs, as TrueType. */
export function appFont(glyphMap: Record<string, number>): Promise<Buffer> {
  const font = readFileSync(require.resolve(`${FAMILY}/Fonts/Ionicons.ttf`));
  const text = String.fromCodePoint(...Object.values(glyphMap));
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

export function glyphMapText(glyphMap: Record<string, number>): string {
  return `${JSON.stringify(glyphMap, null, 2)}\n`;
}

async function main() {
  const glyphMap = appGlyphMap();
  writeFileSync(GLYPH_MAP_FILE, glyphMapText(glyphMap));
  const font = await appFont(glyphMap);
  writeFileSync(FONT_FILE, font);
  console.log(`${Object.keys(glyphMap).length} glyphs, ${font.length} bytes: ${FONT_FILE}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
