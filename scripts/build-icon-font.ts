/**
 * Builds the app's glyph font "Morvik" and its name → code point map.
 *
 * The pictograms come from permissively licensed SVG icon packages in node_modules
 * (their licence is checked below) plus a few drawn here; nothing is fetched. The
 * outputs are committed, so ordinary builds never run this: `npm run icons`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import * as prettier from 'prettier';

/**
 * The pack field decides where the outline comes from: an own source carries its SVG inline, while
 * the other two carry only a file name without its extension, looked up through PACKAGES.
 */
type Source =
  | { pack: 'mdi'; icon: string }
  | { pack: 'simple-icons'; icon: string }
  | { pack: 'own'; icon: string; svg: string };

/**
 * One row becomes one glyph in the font, however many names it has, and one map entry for each of
 * those names.
 */
interface GlyphRow {
  /**
   * Must not be empty: the first name becomes the glyph's name inside the font, and the others
   * appear only in the generated map.
   */
  names: string[];
  codePoint: number;
  source: Source;
}

const mdi = (icon: string): Source => ({ pack: 'mdi', icon });
const simple = (icon: string): Source => ({ pack: 'simple-icons', icon });

// Drawn here: the short upright bar that marks a module title.
const titleMark: Source = {
  pack: 'own',
  icon: 'title-mark',
  svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M10 4h4v16h-4z"/></svg>',
};

// Code points are part of the app's interface (screens and the phone's font use
// them), so they are written out rather than counted: never renumber a row.
// Rows with two names share one glyph on purpose.
const GLYPHS: GlyphRow[] = [
  { names: ['ic_eye_on'], codePoint: 0xe600, source: mdi('eye') },
  { names: ['ic_home_nor'], codePoint: 0xe601, source: mdi('home-outline') },
  { names: ['ic_service_nor'], codePoint: 0xe602, source: mdi('view-grid-outline') },
  { names: ['ic_my_nor'], codePoint: 0xe603, source: mdi('account-outline') },
  { names: ['ic_shouye'], codePoint: 0xe604, source: mdi('home') },
  { names: ['ios-arrow-forward'], codePoint: 0xe605, source: mdi('chevron-right') },
  { names: ['arrow-forDown'], codePoint: 0xe606, source: mdi('chevron-down') },
  { names: ['arrow-forRight'], codePoint: 0xe607, source: mdi('menu-right') },
  { names: ['ic_double_up'], codePoint: 0xe608, source: mdi('chevron-double-up') },
  { names: ['ic_del'], codePoint: 0xe609, source: mdi('close-circle') },
  { names: ['ic_close_mini'], codePoint: 0xe60a, source: mdi('close-circle-outline') },
  { names: ['ic_add_long'], codePoint: 0xe60b, source: mdi('plus') },
  { names: ['ic_video_nor', 'ic_double_down'], codePoint: 0xe60c, source: mdi('chevron-double-down') },
  { names: ['ic_circle_add'], codePoint: 0xe60d, source: mdi('plus-circle') },
  { names: ['ic_check'], codePoint: 0xe60e, source: mdi('check') },
  { names: ['ic_search'], codePoint: 0xe60f, source: mdi('magnify') },
  { names: ['ic_sousuo'], codePoint: 0xe610, source: mdi('magnify') },
  { names: ['ic_search_lian'], codePoint: 0xe611, source: mdi('magnify') },
  { names: ['ic_scan'], codePoint: 0xe612, source: mdi('qrcode-scan') },
  { names: ['ic_fatie'], codePoint: 0xe613, source: mdi('square-edit-outline') },
  { names: ['icon-pencil'], codePoint: 0xe614, source: mdi('pencil') },
  { names: ['ic_jubao'], codePoint: 0xe615, source: mdi('alert-octagon-outline') },
  { names: ['ic_ziti_size'], codePoint: 0xe616, source: mdi('format-size') },
  { names: ['ic_night'], codePoint: 0xe617, source: mdi('weather-night') },
  { names: ['ic_share'], codePoint: 0xe618, source: mdi('share-variant') },
  { names: ['ic_share_web', 'ios-redo'], codePoint: 0xe619, source: mdi('share') },
  { names: ['ic_shara_mini'], codePoint: 0xe61a, source: mdi('share-outline') },
  { names: ['ic_istop'], codePoint: 0xe61b, source: mdi('pin') },
  { names: ['icon-FriendCircle'], codePoint: 0xe61c, source: mdi('camera-iris') },
  { names: ['ic_back'], codePoint: 0xe61d, source: mdi('chevron-left') },
  { names: ['icon-QQ'], codePoint: 0xe61e, source: mdi('qqchat') },
  { names: ['icon-QQZone'], codePoint: 0xe61f, source: simple('qzone') },
  { names: ['icon-Weibo'], codePoint: 0xe620, source: mdi('sina-weibo') },
  { names: ['ic_weixin_circle'], codePoint: 0xe621, source: mdi('wechat') },
  { names: ['icon-copyLink', 'ic_delete_trash'], codePoint: 0xe622, source: mdi('trash-can-outline') },
  { names: ['ic_weibo_circle'], codePoint: 0xe623, source: mdi('sina-weibo') },
  { names: ['ic_comment'], codePoint: 0xe624, source: mdi('comment-outline') },
  { names: ['ic_pinlun'], codePoint: 0xe625, source: mdi('comment-text-outline') },
  { names: ['icon-message'], codePoint: 0xe626, source: mdi('message-outline') },
  { names: ['ic_close'], codePoint: 0xe627, source: mdi('close') },
  { names: ['ic_ping'], codePoint: 0xe628, source: mdi('fullscreen') },
  { names: ['ic_collect'], codePoint: 0xe629, source: mdi('star-outline') },
  { names: ['ic_collect_sel'], codePoint: 0xe62a, source: mdi('star') },
  { names: ['ic_thumbs_up'], codePoint: 0xe62b, source: mdi('thumb-up') },
  { names: ['ic_thumbs_nor'], codePoint: 0xe62c, source: mdi('thumb-up-outline') },
  { names: ['ic_dianzan'], codePoint: 0xe62d, source: mdi('thumb-up-outline') },
  { names: ['icon-Heart'], codePoint: 0xe62e, source: mdi('heart-outline') },
  { names: ['ic_eye'], codePoint: 0xe62f, source: mdi('eye-outline') },
  { names: ['ic_eye_off'], codePoint: 0xe630, source: mdi('eye-off') },
  { names: ['ivideo-pause'], codePoint: 0xe631, source: mdi('pause') },
  { names: ['ic_zanting'], codePoint: 0xe632, source: mdi('pause-circle-outline') },
  { names: ['ic_video'], codePoint: 0xe633, source: mdi('video-outline') },
  { names: ['ic_danquxunhuan'], codePoint: 0xe634, source: mdi('repeat-once') },
  { names: ['ic_more'], codePoint: 0xe635, source: mdi('dots-horizontal') },
  { names: ['ic_suijibofan'], codePoint: 0xe636, source: mdi('shuffle-variant') },
  { names: ['icon-voice'], codePoint: 0xe637, source: mdi('volume-high') },
  { names: ['ic_speaking_trumpet'], codePoint: 0xe638, source: mdi('bullhorn-outline') },
  { names: ['ic_alarm'], codePoint: 0xe639, source: mdi('alarm') },
  { names: ['ivideo-play'], codePoint: 0xe63a, source: mdi('play') },
  { names: ['ic_lingdan'], codePoint: 0xe63b, source: mdi('bell-outline') },
  { names: ['ic_early_warning'], codePoint: 0xe63c, source: mdi('alert') },
  { names: ['ic_symbol'], codePoint: 0xe63d, source: titleMark },
  { names: ['ic_isphone'], codePoint: 0xe63e, source: mdi('cellphone') },
  { names: ['ic_islogin_name'], codePoint: 0xe63f, source: mdi('account-key-outline') },
  { names: ['ic_shopping'], codePoint: 0xe640, source: mdi('cart-outline') },
  { names: ['icon-WeChat'], codePoint: 0xe665, source: mdi('wechat') },
  { names: ['ic_qq_circle'], codePoint: 0xe703, source: mdi('qqchat') },
  { names: ['ic_exit_fullscreen'], codePoint: 0xe794, source: mdi('fullscreen-exit') },
  { names: ['ios-person'], codePoint: 0xe641, source: mdi('account') },
  { names: ['ios-pin'], codePoint: 0xe642, source: mdi('map-marker') },
  { names: ['ios-arrow-round-up'], codePoint: 0xe643, source: mdi('arrow-up') },
];

/**
 * Both bounds are inclusive. A new row above the last one stops the build in checkTable until
 * LAST_CODE_POINT is raised with it.
 */
const FIRST_CODE_POINT = 0xe600;
const LAST_CODE_POINT = 0xe794;
const FONT_NAME = 'Morvik';
// 1024 units per em with an eighth below the baseline, so a glyph sits like a letter.
const FONT_HEIGHT = 1024;
/**
 * A positive distance below the baseline: 1024 / 8 = 128, which leaves 896 units above it.
 */
const DESCENT = 128;

/**
 * Resolved from this script's own location, one directory up, so the build gives the same paths
 * whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The directory has to exist already, because writeFileSync does not create missing parents.
 */
const outDir = join(root, 'src/ui/icon');

/**
 * The keys must match the pack values of Source other than 'own'. svgOf indexes this table with
 * them, and noticeSource walks it to credit the sets in use.
 */
const PACKAGES = {
  mdi: { name: '@mdi/svg', iconDir: 'svg' },
  'simple-icons': { name: 'simple-icons', iconDir: 'icons' },
} as const;
/**
 * Compared as whole strings, so a compound expression such as "(MIT OR Apache-2.0)" is refused
 * even though both halves are listed.
 */
const PERMISSIVE = new Set(['MIT', 'ISC', 'Apache-2.0', 'CC0-1.0', 'BSD-2-Clause', 'BSD-3-Clause']);

/**
 * Finds an installed package and refuses it unless its manifest names a permitted licence. svgOf
 * goes through here before reading an icon, so no outline from a refused package reaches the font.
 */
function packageDir(name: string): { dir: string; license: string; version: string } {
  // Read from node_modules directly: some icon packages export no package.json.
  const manifestPath = join(root, 'node_modules', name, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { license?: string; version?: string };
  // A manifest without a licence yields the empty string, which is not in the set, so it is
  // refused like an unsuitable one.
  const license = manifest.license ?? '';
  if (!PERMISSIVE.has(license))
    throw new Error(`${name}: licence "${license}" is not on the permissive list`);
  return { dir: dirname(manifestPath), license, version: manifest.version ?? '' };
}

/**
 * Guards the table before anything is built: code points lie in range and are unique, and names
 * are unique across all rows. Repeating a source is allowed; 'magnify' serves 0xe60f, 0xe610 and
 * 0xe611.
 */
function checkTable(rows: GlyphRow[]): void {
  const names = new Set<string>();
  const points = new Set<number>();
  for (const row of rows) {
    if (row.codePoint < FIRST_CODE_POINT || row.codePoint > LAST_CODE_POINT) {
      throw new Error(`${row.names.join('/')}: code point outside the private-use block`);
    }
    // Reported in hexadecimal so it can be searched for in the table: 0xe60f is printed as e60f.
    if (points.has(row.codePoint)) throw new Error(`code point ${row.codePoint.toString(16)} used twice`);
    points.add(row.codePoint);
    for (const name of row.names) {
      // Names become keys of one object literal, where a repeated key would leave only the later
      // code point. A name repeated within a single row is caught here too.
      if (names.has(name)) throw new Error(`glyph name ${name} listed twice`);
      names.add(name);
    }
  }
}

function svgOf(source: Source): string {
  if (source.pack === 'own') return source.svg;
  const pack = PACKAGES[source.pack];
  return readFileSync(join(packageDir(pack.name).dir, pack.iconDir, `${source.icon}.svg`), 'utf8');
}

/**
 * Feeds the glyphs to the font stream in table order and resolves with the complete SVG font text.
 * An exception from svgOf inside the executor rejects the promise, just as a stream error does.
 */
function buildSvgFont(rows: GlyphRow[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontId: FONT_NAME,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: false,
      centerHorizontally: true,
      fixedWidth: true,
    });
    const chunks: string[] = [];
    // The listeners are attached before the first write, so no output or error is missed.
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    for (const row of rows) {
      // The library takes each glyph as a readable stream, with its name and characters in a
      // metadata property on that stream; the cast adds the property to the type.
      const glyph = Readable.from([svgOf(row.source)]) as Readable & {
        metadata: { name: string; unicode: string[] };
      };
      // Set before the write, since the font stream reads it from the glyph it is given. For the
      // row at 0xe60c the glyph is called ic_video_nor, and ic_double_down exists only in the map.
      glyph.metadata = { name: row.names[0], unicode: [String.fromCodePoint(row.codePoint)] };
      font.write(glyph);
    }
    // Marks the last glyph. Without it the font is never finished, 'end' does not fire and the
    // promise stays pending.
    font.end();
  });
}

/**
 * Formats with the project's own Prettier settings, or the defaults when none are found. The
 * filepath option lets Prettier choose its parser from the extension, so the same helper serves
 * the .ts and .md outputs.
 */
async function writeFormatted(path: string, text: string): Promise<void> {
  const options = (await prettier.resolveConfig(path)) ?? {};
  writeFileSync(path, await prettier.format(text, { ...options, filepath: path }));
}

function glyphMapSource(rows: GlyphRow[]): string {
  // A row with two names gives two entries with the same value: ic_share_web and ios-redo both map
  // to 0xe619.
  const entries = rows.flatMap((row) =>
    row.names.map((name) => {
      // Names that are not plain identifiers need quotes: ic_eye_on stays bare, while
      // 'ios-arrow-forward' would not parse as a key because of its hyphens.
      const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
      return `  ${key}: 0x${row.codePoint.toString(16)}, // ${row.source.icon}`;
    }),
  );
  // The literal is written with "as const", and GlyphName is derived from its keys, so removing a
  // name from the table turns typed uses of it into compile errors.
  return [
    '// Generated by scripts/build-icon-font.ts (`npm run icons`); edit the table there, not here.',
    '',
    '/** Glyph name → code point of the icon font Morvik. */',
    'export const glyphMap = {',
    ...entries,
    '} as const;',
    '',
    'export type GlyphName = keyof typeof glyphMap;',
    '',
  ].join('\n');
}

/**
 * Credits the icon sets from the table and the installed manifests, so the versions stated are
 * those present when the build ran.
 */
function noticeSource(): string {
  const used = new Set(GLYPHS.map((row) => row.source.pack));
  const lines = [
    '# Morvik glyph font',
    '',
    'Generated by `scripts/build-icon-font.ts` from these icon sets:',
    '',
  ];
  // Object.keys is typed as string[], so the cast restores the key type needed to index PACKAGES.
  for (const pack of Object.keys(PACKAGES) as (keyof typeof PACKAGES)[]) {
    if (!used.has(pack)) continue;
    const { license, version } = packageDir(PACKAGES[pack].name);
    // The set lists an icon once however many rows draw it, and sorting below makes the text
    // independent of row order.
    const icons = [...new Set(GLYPHS.filter((r) => r.source.pack === pack).map((r) => r.source.icon))];
    lines.push(`- ${PACKAGES[pack].name} ${version}, licence ${license}: ${icons.sort().join(', ')}.`);
  }
  // This line is fixed text, not derived from the table: another drawing with pack 'own' has to be
  // added here by hand.
  lines.push('- Drawn for this app: title-mark.', '');
  return lines.join('\n');
}

/**
 * The order matters: the table is checked and the whole font is converted before the first write,
 * so a bad row or missing icon leaves the committed outputs as they were.
 */
async function main(): Promise<void> {
  checkTable(GLYPHS);
  const svgFont = await buildSvgFont(GLYPHS);
  const ttf = svg2ttf(svgFont, {
    // A fixed timestamp keeps the committed file unchanged when nothing else changed.
    ts: 0,
    version: '1.0',
    description: 'Pictograms of the app',
    copyright: 'Outlines from Material Design Icons (Apache-2.0) and Simple Icons (CC0-1.0)',
  });
  writeFileSync(join(outDir, `${FONT_NAME}.ttf`), Buffer.from(ttf.buffer));
  await writeFormatted(join(outDir, 'glyphs.generated.ts'), glyphMapSource(GLYPHS));
  await writeFormatted(join(outDir, 'NOTICE.md'), noticeSource());
  // Exceeds the glyph count by one for each row that has two names.
  const names = GLYPHS.reduce((n, row) => n + row.names.length, 0);
  console.log(`${FONT_NAME}.ttf: ${GLYPHS.length} glyphs for ${names} names`);
}

// A rejection here is uncaught, so Node prints the error and exits with a non-zero status, failing
// the npm script.
await main();
