/**
 * The image cache: a look-up by address in an index of 10,000 entries (the
 * cache's own SQL on better-sqlite3 through the Jest adapter, in Node), and in
 * the web build the time from the advertisement page appearing to its picture
 * being drawn, fresh from the sample server against from the cache after a reload.
 * Run: npx tsx bench/image_cache_bench.ts (after npm run export:web).
 */
import { ImageCacheIndex } from '@/components/common/image_cache/image_cache_index';
import { openDatabase, resetSqlite } from '@/platform/sqlite/node';
import { ADV_ANSWER_SWITCH } from '@devserver/routes/splash';
import { devPost, launchChromium, median, PHONE, runStandalone } from './browser';

const ENTRIES = 10_000;

export async function indexLookupBench(lookups = 10_000) {
  const db = await openDatabase('bench_image_cache.db');
  try {
    const index = await ImageCacheIndex.open(db);
    const url = (i: number) => `https://img.example/city/news/${i}/cover.jpg?w=750`;
    await db.withTransactionAsync(async () => {
      for (let i = 0; i < ENTRIES; i++) {
        await index.put({ url: url(i), file: `${i}.jpg`, size: 40_000, touchedAt: i, validUntil: 1e13 });
      }
    });
    const timeLookups = async (address: (i: number) => string) => {
      const start = process.hrtime.bigint();
      for (let i = 0; i < lookups; i++) await index.find(address((i * 7919) % ENTRIES));
      return Number(process.hrtime.bigint() - start) / 1000 / lookups;
    };
    await timeLookups(url); // warm-up
    return {
      imageCacheIndexEntries: await index.count(),
      imageCacheLookupHitUs: Number((await timeLookups(url)).toFixed(2)),
      imageCacheLookupMissUs: Number((await timeLookups((i) => `${url(i)}&miss`)).toFixed(2)),
    };
  } finally {
    await db.closeAsync();
    resetSqlite();
  }
}

// Installed before the app runs: from the advertisement page's first showing to its picture decoded.
const WATCH_PICTURE = `(() => {
  const look = () => {
    if (window.__adShownAt === undefined && document.querySelector('[data-testid="splash-ad-page"]')) {
      window.__adShownAt = performance.now();
    }
    const img = document.querySelector('[data-testid="splash-ad-image-picture"] img');
    if (window.__adShownAt !== undefined && img && img.complete && img.naturalWidth > 0) {
      window.__pictureMs = performance.now() - window.__adShownAt;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

export async function pictureBench(baseUrl: string, runs = 5) {
  const browser = await launchChromium();
  const fresh: number[] = [];
  const cached: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await devPost(baseUrl, '/__dev/reset', {});
      await devPost(baseUrl, '/__dev/switch', {
        name: ADV_ANSWER_SWITCH,
        value: { countDownTime: 30, image: `${baseUrl}/media/splash_adv.png`, url: '' },
      });
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(WATCH_PICTURE);
      await page.goto(`${baseUrl}/?open=splashAd`);
      fresh.push((await (await page.waitForFunction('window.__pictureMs')).jsonValue()) as number);
      await page.reload();
      cached.push((await (await page.waitForFunction('window.__pictureMs')).jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    imagePictureFreshMs: Math.round(median(fresh)),
    imagePictureCachedMs: Math.round(median(cached)),
  };
}

if (require.main === module) {
  runStandalone(async (baseUrl) => ({ ...(await indexLookupBench()), ...(await pictureBench(baseUrl)) }));
}
