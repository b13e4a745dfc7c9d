// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { geocoder } from './geocoder.ts';
import { appServicesOperations, weatherPageHtml } from './operations/appServices.ts';
import covers from './scripts/covers.json' with { type: 'json' };
import { FIXTURES_DIR, createState } from './state.ts';
import { deployment } from '../src/core/deployment.ts';
import type { OperationContext } from './types.ts';

/**
 * Checks the demo's seed data against itself, its cover pictures and its fixtures. One state is
 * created at load and flattened into lists of modules, topic rows and activities, which the tests
 * share. Articles are tied to the cover manifest through their picture paths, and the manifest to
 * the files in the media folder. Many checks gather the offenders and expect an empty list, so a
 * failure names the culprits.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media');
/** The day the demo's news is written as of: every article is from the four weeks before it. */
const REFERENCE = new Date('2024-05-28T12:00:00');
const FOUR_WEEKS_MS = 28 * 24 * 3600 * 1000;

type Item = Record<string, unknown> & { id?: unknown };
type Module = { moduleStyleCode: string; contents?: Item[] };
type Cover = { file: string; article: number | string; scene: string; shape: string };

const state = createState();
const surfaces = state.feedSurfaces as Record<string, { pages: Module[][] }>;
const topics = state.feedTopics as Record<string, { name: string; rows: Item[] }>;
const activities = state.activities as Record<string, Item[]>;
/**
 * Each page is itself a list of modules, so surfaces and pages are both flattened away here.
 */
const modules = Object.values(surfaces).flatMap((s) => s.pages.flat());
const manifest = covers as Cover[];
/**
 * Keyed by the path as articles write it, so file `covers/a.png` is found under
 * `/media/covers/a.png`.
 */
const coverOf = new Map(manifest.map((c) => [`/media/${c.file}`, c]));

/** Every article, topic entry and activity shown with a picture: its identity, title and pictures. */
interface Shown {
  where: string;
  article: string;
  title: string;
  pictures: string[];
}

/**
 * A non-empty `url` wins over `imgUrl`, and either may hold several paths parted by commas: "a,b"
 * gives two pictures. Empty text gives no pictures, because splitting it would yield one empty
 * path.
 */
function pictures(item: Item): string[] {
  const raw = typeof item.url === 'string' && item.url !== '' ? item.url : item.imgUrl;
  return typeof raw === 'string' && raw !== '' ? raw.split(',') : [];
}

/**
 * An article shown in several places appears here once for each, which the one-title check below
 * relies on. Module items without a text title are left out; topic rows and activities are all
 * taken.
 */
const shown: Shown[] = [
  ...modules.flatMap((m) =>
    (m.contents ?? [])
      .filter((item) => typeof item.title === 'string')
      .map((item) => ({
        where: m.moduleStyleCode,
        article: String(item.id),
        title: String(item.title),
        pictures: pictures(item),
      })),
  ),
  ...Object.entries(topics).flatMap(([id, topic]) =>
    topic.rows.map((item) => ({
      where: id,
      article: String(item.id),
      title: String(item.title),
      pictures: pictures(item),
    })),
  ),
  ...Object.entries(activities).flatMap(([kind, list]) =>
    list.map((a) => {
      // Activity kinds name their fields differently, so the two are found by their endings. The
      // filter keeps the record's key order, so the name field has to stand before the cover
      // field.
      const [nameField, coverField] = Object.keys(a).filter(
        (k) => /Name$|^name$/.test(k) || /Cover(Url)?$/.test(k),
      );
      // The kind is part of the identity, so id 1 under two kinds counts as two articles. A
      // missing cover field becomes the text "undefined", which matches no manifest entry and is
      // reported.
      return {
        where: kind,
        article: `${kind}-${String(a.id)}`,
        title: String(a[nameField]),
        pictures: [String(a[coverField])],
      };
    }),
  ),
];

describe('demo covers', () => {
  it('finds the articles it checks', () => {
    // Guards the tests below, which would pass on an empty list.
    expect(shown.filter((s) => s.pictures.length > 0).length).toBeGreaterThan(80);
  });

  it('gives every article with a picture a drawn cover of its own', () => {
    // The manifest's `article` may be a number or a text, so it is compared as text. One with
    // several pictures needs each of them drawn for it.
    const wrong = shown.flatMap((s) =>
      s.pictures
        .map((picture) => ({ ...s, picture, cover: coverOf.get(picture) }))
        .filter(({ cover }) => !cover || String(cover.article) !== s.article)
        .map(({ where, article, title, picture }) => `${where} ${article} ${title}: ${picture}`),
    );
    expect(wrong).toEqual([]);
  });

  it('uses each cover for one article only, and one article has one title and one set of pictures', () => {
    // Maps a picture to the identities using it. The set lets one article repeat its picture in
    // many places, while a second identity raises the size to 2 and is reported.
    const articlesOf = new Map<string, Set<string>>();
    const seen = new Map<string, string>();
    const differing: string[] = [];
    for (const s of shown) {
      for (const picture of s.pictures)
        articlesOf.set(picture, (articlesOf.get(picture) ?? new Set()).add(s.article));
      // Title and pictures are joined into one text, so a change in either between two appearances
      // of an article shows as a difference from the appearance before.
      const look = `${s.title} ${s.pictures.join(',')}`;
      const before = seen.get(s.article);
      if (before !== undefined && before !== look) differing.push(`${s.article}: ${before} / ${look}`);
      seen.set(s.article, look);
    }
    const shared = [...articlesOf]
      .filter(([, ids]) => ids.size > 1)
      .map(([p, ids]) => `${p}: ${[...ids].join(' ')}`);
    expect(shared).toEqual([]);
    expect(differing).toEqual([]);
  });

  it('lists exactly the drawn files, each in the media folder', () => {
    const listed = manifest.map((c) => c.file);
    // A file listed twice would make the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.filter((file) => !existsSync(join(MEDIA, file)))).toEqual([]);
    // The opposite direction: a file lying in the covers folder without a manifest entry fails
    // too.
    const drawn = readdirSync(join(MEDIA, 'covers')).map((f) => `covers/${f}`);
    expect(drawn.filter((file) => !listed.includes(file))).toEqual([]);
  });

  it('are drawn without words: the app writes the titles and names over and beside them', () => {
    const scripts = ['make-covers.ts', 'make-media.sh', 'signs.sh'].map((name) =>
      readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'scripts', name), 'utf8'),
    );
    // Searches the script sources for the ImageMagick options and the ffmpeg filter that put text
    // into a picture; the finished pictures are not examined.
    for (const script of scripts) expect(script).not.toMatch(/-annotate|drawtext|\blabel:|caption:|-font\b/);
  });

  it('keeps each cover small', () => {
    // Sizes are in bytes; exactly 20480 still passes.
    const large = manifest
      .map((c) => ({ file: c.file, size: readFileSync(join(MEDIA, c.file)).length }))
      .filter(({ size }) => size > 20 * 1024);
    expect(large).toEqual([]);
  });
});

describe('demo articles', () => {
  const stamped = [
    ...modules.flatMap((m) => m.contents ?? []),
    ...Object.values(topics).flatMap((t) => t.rows),
  ];
  // Items without a text `createTime` are skipped, but a push notice lacking its time becomes
  // "undefined" and fails as an invalid date.
  const times = [
    ...stamped.flatMap((item) => (typeof item.createTime === 'string' ? [item.createTime] : [])),
    ...(state.pushNotices as Item[]).map((n) => String(n.createTimeStr)),
  ];

  it('were published in the daytime of the four weeks before the reference day', () => {
    expect(times.length).toBeGreaterThan(80);
    const wrong = times.filter((text) => {
      // A bare date has ten characters and is taken as noon; "2024-05-20 09:30" becomes
      // "2024-05-20T09:30:00". Both are read as local time, like the reference.
      const at = new Date(text.length === 10 ? `${text}T12:00:00` : text.replace(' ', 'T') + ':00');
      const age = REFERENCE.getTime() - at.getTime();
      // NaN needs its own test, since each comparison with it is false and an unreadable date
      // would pass. Hours 7 to 20 count as daytime.
      return Number.isNaN(age) || age < 0 || age > FOUR_WEEKS_MS || at.getHours() < 7 || at.getHours() >= 21;
    });
    expect(wrong).toEqual([]);
    // Spread over the weeks, not bunched on one day.
    expect(new Set(times.map((t) => t.slice(0, 10))).size).toBeGreaterThanOrEqual(14);
  });

  it('carry a summary on every summary row', () => {
    // Chosen by the style code on the item, not the one on its module.
    const rows = modules.flatMap((m) => m.contents ?? []).filter((i) => i.moduleStyleCode === 'SUBJECT_009');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((i) => typeof i.plainText !== 'string' || i.plainText.length < 10)).toEqual([]);
  });

  it('count visits on every statistics module', () => {
    const counts = modules
      .filter((m) => m.moduleStyleCode.startsWith('STATISTICS_'))
      .flatMap((m) => m.contents ?? [])
      .map((c) => c.totalViewNum);
    // `every` is true for an empty list, so the count is checked first.
    expect(counts.length).toBeGreaterThan(1);
    expect(counts.every((n) => typeof n === 'number' && n > 0)).toBe(true);
  });

  it('open the floating advertisement on a topic of its own', () => {
    const ads = modules.filter((m) => m.moduleStyleCode === 'FLOATING_002').flatMap((m) => m.contents ?? []);
    expect(ads.length).toBeGreaterThan(0);
    for (const ad of ads) {
      expect(ad.urlType).toBe(2);
      // The advertisement's id doubles as the key of the topic it opens.
      expect(topics[String(ad.id)]?.name).toBe(ad.name);
    }
  });
});

describe('the demo county', () => {
  const fixtureText = readdirSync(FIXTURES_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => readFileSync(join(FIXTURES_DIR, f), 'utf8'))
    .join('\n');
  // Just enough context to call the weather operation directly, without a server.
  const ctx = {
    state,
    headers: {},
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: 'http://127.0.0.1:8080',
  } as OperationContext;
  const weather = appServicesOperations.appWeather!({ orgUid: 'o' }, ctx) as { data: { cityName: string } };
  const places = ['29.2081,119.4603', '29.2339,119.5082', '29.1547,119.4188'].map(
    (location) =>
      (
        geocoder(new URLSearchParams({ location, key: deployment.geocoderKey })) as {
          result: { address: string };
        }
      ).result.address,
  );

  it('has one telephone number', () => {
    // With no match, `match` returns null and the set is empty, so the test fails on the
    // comparison instead of throwing. Repeats of one number collapse.
    const landlines = new Set(fixtureText.match(/\b0\d{2,3}-\d{7,8}\b/g));
    expect([...landlines]).toEqual(['0570-6128000']);
  });

  it('names one county: the fixtures, the weather and the geocoder all say 蓝溪', () => {
    // 兰溪 differs from the demo's 蓝溪 in its first character only, so a slip is easy to overlook by
    // eye.
    const elsewhere = /兰溪|兰江|金华|浙江/;
    expect(fixtureText).not.toMatch(elsewhere);
    expect(weather.data.cityName).toBe('蓝溪');
    expect(weatherPageHtml()).toContain('蓝溪');
    expect(places.every((address) => address.startsWith('蓝溪县') && !elsewhere.test(address))).toBe(true);
  });
});
