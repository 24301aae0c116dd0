/*
 * Rebuilds the glyph map and font in memory from the current icon list and compares them with the
 * written files, changing neither.
 */
import { readFileSync } from 'node:fs';

import { ICON_NAMES } from '../src/ui/iconName';
import { appFont, appGlyphMap, FONT_FILE, GLYPH_MAP_FILE, glyphMapText } from './icon-font';

describe('the app icon font', () => {
  it('holds exactly the listed glyphs as written by npm run icons', async () => {
    const glyphMap = appGlyphMap();
    // Comparing arrays checks the order of the names too, not just their presence.
    expect(Object.keys(glyphMap)).toEqual([...ICON_NAMES]);
    expect(readFileSync(GLYPH_MAP_FILE, 'utf8')).toBe(glyphMapText(glyphMap));
    expect(readFileSync(FONT_FILE).equals(await appFont(glyphMap))).toBe(true);
  });

  it('refuses a name the icon family does not have', () => {
    expect(() => appGlyphMap(['cart', 'no-such-glyph'])).toThrow('no-such-glyph');
  });
});
