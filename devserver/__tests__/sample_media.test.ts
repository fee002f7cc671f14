/*
 * Ties the video lengths written in the sample news and search data to the real length of the
 * bundled clip. The length is read straight from the MP4 bytes while the suite is being set up, so
 * an unreadable clip fails before a test runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import news from '../data/news.json';
import search from '../data/search.json';

const CLIP = path.join(__dirname, '..', 'public', 'media', 'news', 'city_video.mp4');

/** The length of an MP4 file in milliseconds, from its movie header ("moov" › "mvhd"). */
function mp4DurationMs(file: string): number {
  const buf = fs.readFileSync(file);
  // Walks sibling boxes: four bytes of size, four of type, then the content. The size counts its
  // own header, so adding it reaches the next sibling.
  const box = (from: number, to: number, type: string): number => {
    for (let at = from; at + 8 <= to;) {
      const size = buf.readUInt32BE(at);
      if (buf.toString('latin1', at + 4, at + 8) === type) return at;
      // A size below the header's eight bytes cannot lead to the next box; zero would loop
      // forever.
      if (size < 8) break;
      at += size;
    }
    throw new Error(`no ${type} box`);
  };
  const moov = box(0, buf.length, 'moov');
  const mvhd = box(moov + 8, moov + buf.readUInt32BE(moov), 'mvhd');
  const version = buf[mvhd + 8];
  // Version 1 stores its two dates in 8 bytes each instead of 4, which moves the timescale from 20
  // to 28 and the duration from 24 to 32.
  const timescale = buf.readUInt32BE(mvhd + (version === 1 ? 28 : 20));
  const duration = version === 1 ? Number(buf.readBigUInt64BE(mvhd + 32)) : buf.readUInt32BE(mvhd + 24);
  return Math.round((duration / timescale) * 1000);
}

describe('sample video lengths', () => {
  const clipMs = mp4DurationMs(CLIP);

  it('the news lists give the length of the clip they play (0: no length)', () => {
    expect(clipMs).toBeGreaterThan(0);
    expect(news.videoTimes.filter((t) => t !== 0 && t !== clipMs)).toEqual([]);
  });

  it('the search results write the same length as mm:ss', () => {
    // Rounding comes before the split: 59,600 ms gives 60 s and "01:00", where rounding the
    // seconds alone would give "00:60".
    const s = Math.round(clipMs / 1000);
    const text = `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    expect(search.videoTimes).toEqual([text]);
  });
});
