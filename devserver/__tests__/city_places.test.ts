import fs from 'node:fs';
import path from 'node:path';

import { CITY_PLACES, cityAreas } from '../city_places';
import intracity from '../data/intracity.json';
import news from '../data/news.json';

const ROOT = path.join(__dirname, '..', '..');

function filesUnder(dir: string, ends: RegExp): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...filesUnder(rel, ends));
    } else if (ends.test(entry.name)) out.push(rel);
  }
  return out;
}

// The region picker shows the national table on purpose; its own tests quote it.
const REGION_PICKER_FILES = [/cascader/, /upload_grid\.spec\.ts$/];
// Tests of the profile and address forms choose a region in that picker: those choices may be named.
const PICKED_REGIONS = /北京市|东城区|西城区/g;
const PICKING_FILES = [
  /profile\.spec\.ts$/,
  /address\.spec\.ts$/,
  /vl_edit_profile\.test\.tsx$/,
  /vl_address\.test\.tsx$/,
];

/** Sample answers, sample web pages and every test fixture. */
const SAMPLE_FILES = [
  ...filesUnder('devserver/data', /\.json$/),
  ...filesUnder('devserver/routes', /\.ts$/),
  ...filesUnder('devserver/public/h5', /\.(html|js|json)$/),
  ...filesUnder('assets/html', /\.html$/),
  ...filesUnder('e2e', /\.ts$/),
  ...filesUnder('src', /\.test\.tsx?$/),
].filter((f) => !REGION_PICKER_FILES.some((re) => re.test(f)));

// Ordinary words that happen to be names in the national table.
const PLAIN_WORDS = new Set(['老城区', '城区', '郊区', '新区', '矿区']);
// Ordinary phrases that hold such a name across their words ("各项城市", "医保定点").
const PLAIN_PHRASES = /各项城市|保定点/g;

/** Every city and county-level name of the national table, with and without "市". */
function nationalNames(): string[] {
  type Table = { name: string; cityList: { name: string; countyList?: { name: string }[] }[] }[];
  const table = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'assets/json/chinese_cities.json'), 'utf8'),
  ) as Table;
  const names = new Set<string>();
  for (const province of table) {
    for (const city of province.cityList) {
      names.add(city.name);
      const stem = city.name.replace(/(市|地区|自治州|盟)$/, '');
      if (stem.length >= 2) names.add(stem);
      for (const county of city.countyList ?? []) if (county.name.length >= 3) names.add(county.name);
    }
  }
  return [...names].filter((n) => n.length >= 2 && !PLAIN_WORDS.has(n));
}

// Well-known rivers, landmarks and papers of real cities that are not in the table.
const REAL_LANDMARKS = [
  '闽江',
  '西湖',
  '三坊七巷',
  '榕城',
  '西溪',
  '拱墅',
  '河坊街',
  '鼓岭',
  '烟台山',
  '钱塘江',
  '黄浦江',
  '外滩',
];

describe('the sample city', () => {
  it('names no real city, district or landmark in sample data, pages or tests', () => {
    const names = [...nationalNames(), ...REAL_LANDMARKS];
    const found: string[] = [];
    for (const file of SAMPLE_FILES) {
      let text = fs.readFileSync(path.join(ROOT, file), 'utf8').replace(PLAIN_PHRASES, '');
      if (PICKING_FILES.some((re) => re.test(file))) text = text.replace(PICKED_REGIONS, '');
      for (const name of names) if (text.includes(name)) found.push(`${file}: ${name}`);
    }
    expect(found).toEqual([]);
  });

  it('keeps its own names out of the national table', () => {
    const national = new Set(nationalNames());
    const own = [CITY_PLACES.city, ...CITY_PLACES.districts.map((d) => d.name), CITY_PLACES.river];
    expect(own.filter((n) => national.has(n))).toEqual([]);
  });

  it('gives every sample address and profile a district of the list', () => {
    const named = new Set(CITY_PLACES.districts.map((d) => d.name));
    const strays: string[] = [];
    // "areaName" is a district in a profile; elsewhere it names parts of a page.
    for (const [file, key] of [
      ['intracity.json', 'district'],
      ['user_profile.json', 'district'],
      ['user_account.json', 'areaName'],
    ]) {
      const text = fs.readFileSync(path.join(ROOT, 'devserver/data', file), 'utf8');
      const found = [...text.matchAll(new RegExp(`"${key}":\\s*"([^"]+)"`, 'g'))].map((m) => m[1]);
      expect(found.length).toBeGreaterThan(0);
      strays.push(...found.filter((d) => !named.has(d)).map((d) => `${file}: ${d}`));
    }
    expect(strays).toEqual([]);
  });

  it('places every shop at a street of one of its districts', () => {
    const shops = Object.values(intracity.stores).flat() as {
      name: string;
      district?: string;
      address: string;
    }[];
    const misplaced = shops.filter((shop) => {
      const d = CITY_PLACES.districts.find((x) =>
        shop.address.startsWith(`${CITY_PLACES.city}${x.name}${x.street}`),
      );
      // Some shops leave "district" out on purpose; one that gives it gives the address's.
      return d === undefined || (shop.district !== undefined && shop.district !== d.name);
    });
    expect(shops.length).toBeGreaterThan(20);
    expect(misplaced.map((s) => s.name)).toEqual([]);
  });

  it('quotes only its own papers and media as news sources', () => {
    const own = new Set([...CITY_PLACES.newspapers, ...CITY_PLACES.media]);
    expect(news.sources.filter((s) => !own.has(s))).toEqual([]);
  });

  it('lists the city before its districts for the area pickers', () => {
    expect(cityAreas().map((a) => a.areaName)).toEqual([
      CITY_PLACES.city,
      ...CITY_PLACES.districts.map((d) => d.name),
    ]);
  });
});
