import latin300 from '@fontsource/catamaran/files/catamaran-latin-300-normal.woff2';
import latin400 from '@fontsource/catamaran/files/catamaran-latin-400-normal.woff2';
import latin600 from '@fontsource/catamaran/files/catamaran-latin-600-normal.woff2';
import latin700 from '@fontsource/catamaran/files/catamaran-latin-700-normal.woff2';
import latin800 from '@fontsource/catamaran/files/catamaran-latin-800-normal.woff2';
import ext300 from '@fontsource/catamaran/files/catamaran-latin-ext-300-normal.woff2';
import ext400 from '@fontsource/catamaran/files/catamaran-latin-ext-400-normal.woff2';
import ext600 from '@fontsource/catamaran/files/catamaran-latin-ext-600-normal.woff2';
import ext700 from '@fontsource/catamaran/files/catamaran-latin-ext-700-normal.woff2';
import ext800 from '@fontsource/catamaran/files/catamaran-latin-ext-800-normal.woff2';
import materialIcons from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2';
import { fonts } from './fonts';

// The Catamaran files come from an OFL-licensed font package; the licence is in Catamaran-OFL.txt.

const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces = [
  { weight: 300, name: fonts.PRIMARY_LIGHT, latin: latin300, ext: ext300 },
  { weight: 400, name: fonts.PRIMARY_REGULAR, latin: latin400, ext: ext400 },
  { weight: 600, name: fonts.PRIMARY_SEMI_BOLD, latin: latin600, ext: ext600 },
  { weight: 700, name: fonts.PRIMARY_BOLD, latin: latin700, ext: ext700 },
  { weight: 800, name: fonts.PRIMARY_EXTRA_BOLD, latin: latin800, ext: ext800 },
];

function face(family: string, weight: number | 'normal', url: string, range?: string): string {
  return (
    [
      `@font-face{font-family:'${family}'`,
      'font-style:normal',
      'font-display:swap',
      `font-weight:${weight}`,
      `src:url(${url}) format('woff2')`,
      ...(range ? [`unicode-range:${range}`] : []),
    ].join(';') + '}'
  );
}

/**
 * The @font-face rules of the web build: "Catamaran" carries the five weights, and each face
 * name ("Catamaran-Bold", ...) is a family of its own with that one file.
 */
export function fontFaceRules(): string {
  const rules: string[] = [];
  for (const f of faces) {
    // the unranged latin file first: for a character in both, the later, ranged face wins
    rules.push(
      face(fonts.PRIMARY, f.weight, f.latin),
      face(fonts.PRIMARY, f.weight, f.ext, LATIN_EXT),
    );
    rules.push(face(f.name, 'normal', f.latin), face(f.name, 'normal', f.ext, LATIN_EXT));
  }
  return rules.join('\n');
}

const STYLE_ID = 'catamaran-font-faces';

/** Adds the font faces to the page once. */
export function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

// The Material Icons file comes from an OFL-licensed font package; the licence is in
// MaterialIcons-OFL.txt. Its face is added only by the pages that draw a glyph.
export const MATERIAL_ICONS = 'Material Icons';

const MATERIAL_STYLE_ID = 'material-icons-font-face';

/** The @font-face rule of the icon font. */
export function materialIconsFaceRule(): string {
  return face(MATERIAL_ICONS, 400, materialIcons);
}

/** Adds the icon font's face to the page once. */
export function installMaterialIconsFace(): void {
  if (typeof document === 'undefined' || document.getElementById(MATERIAL_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = MATERIAL_STYLE_ID;
  style.textContent = materialIconsFaceRule();
  document.head.appendChild(style);
}
