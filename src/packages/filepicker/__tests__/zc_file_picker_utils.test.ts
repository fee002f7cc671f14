/*
 * Tests the size rules for compression, the compression step itself and the picker helpers against
 * a fake picker. A test queues the answers the fake will give, calls the helper, then reads back
 * what the fake recorded: encodes, requests and the order of calls. Log lines are caught in an
 * array, because a failed pick shows up only as an empty result and a log line. The fake and the
 * log are module-wide state, so both are set afresh before each test.
 */
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { setLogSink } from '@/utils/log';
import { compressQuality, compressTargetSize, compressedFileName } from '../image_compress_rules';
import {
  ANDROID_CROP_PRESETS,
  IOS_CROP_PRESETS,
  ZCFilePickerUtils,
  imageCompressAndGetFile,
} from '../zc_file_picker_utils';

let log: string[];

beforeEach(() => {
  resetPicker();
  log = [];
  // The sink reads the variable on each call, so lines land in the array made for the current
  // test.
  setLogSink((line) => log.push(line));
});

afterAll(() => setLogSink(null));

describe('compression ladder', () => {
  const KiB = 1024;
  const MiB = 1024 * KiB;
  // Rows sit on both sides of each threshold because the ladder compares with "more than": 256 KiB
  // exactly matches no row and keeps 100, one byte more gives 90. The lower limit works the other
  // way round, as 204800 itself is already compressed.
  it.each([
    [0, null],
    [204799, null],
    [204800, 100],
    [256 * KiB, 100],
    [256 * KiB + 1, 90],
    [512 * KiB, 90],
    [512 * KiB + 1, 80],
    [MiB, 80],
    [MiB + 1, 70],
    [2 * MiB, 70],
    [2 * MiB + 1, 60],
    [4 * MiB, 60],
    [4 * MiB + 1, 50],
    [50 * MiB, 50],
  ])('%i bytes: quality %p', (bytes, quality) => {
    expect(compressQuality(bytes)).toBe(quality);
  });

  // For 1200 × 6000 the width is the limit: min(2, 5.56) = 2 gives 600 × 3000. At 600 × 1080 the
  // factor is exactly 1, which leaves the size alone.
  it.each([
    // Shrunk by min(4000/600, 3000/1080): the height reaches 1080 first.
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [1200, 6000, 600, 3000],
    // Never enlarged: one side is already below its minimum.
    [500, 2000, 500, 2000],
    [600, 1080, 600, 1080],
    [300, 200, 300, 200],
  ])('%i × %i is encoded at %i × %i', (w, h, tw, th) => {
    expect(compressTargetSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('names two compressions in the same millisecond apart', () => {
    const a = compressedFileName(1766750000000);
    const b = compressedFileName(1766750000000);
    // The count runs on for the whole process, so its value depends on earlier calls and only its
    // form is checked.
    expect(a).toMatch(/^1766750000000_\d+\.jpg$/);
    expect(b).not.toBe(a);
  });
});

describe('imageCompressAndGetFile', () => {
  it('returns a file under 200 KiB unchanged, without encoding', async () => {
    const small = fakePicker.makeFile('small.jpg', 204799);
    // toBe asks for the very object passed in; a path string would get a newly built one instead.
    await expect(imageCompressAndGetFile(small)).resolves.toBe(small);
    expect(fakePicker.encodes).toEqual([]);
  });

  it('re-encodes a large photo by the ladder at its target size into the temporary folder', async () => {
    const big = fakePicker.makeFile('big.jpg', 600 * 1024);
    fakePicker.setImageSize(big.path, 4000, 3000);
    const out = await imageCompressAndGetFile(big.path);
    // 600 KiB lies between 512 KiB and 1 MiB, hence quality 80.
    expect(fakePicker.encodes).toEqual([
      { from: big.path, quality: 80, width: 1440, height: 1080, path: out.path },
    ]);
    expect(out.path.startsWith(fakePicker.temporaryDirectory)).toBe(true);
    expect(out.name).toMatch(/^\d+_\d+\.jpg$/);
    expect(out.size).toBeLessThan(big.size);
    // Both sizes are logged in KiB, before and then after, and only once the encoder has delivered
    // a file.
    expect(log).toEqual([`压缩前：${600}`, `压缩后：${out.size / 1024}`]);
  });

  it('fails when the encoder yields nothing or the file is missing', async () => {
    const big = fakePicker.makeFile('big2.jpg', 300 * 1024);
    fakePicker.setEncoderYieldsNothing(true);
    await expect(imageCompressAndGetFile(big)).rejects.toThrow('图片压缩失败');
    await expect(imageCompressAndGetFile('/no/such/file.jpg')).rejects.toThrow();
  });
});

describe('ZCFilePickerUtils', () => {
  // The three answers are used up in the order they were queued. A cancelled camera leaves no log
  // line, so only the error appears.
  it('gives the photo path, "" when the camera is cancelled, and "" with a log line on an error', async () => {
    fakePicker.answerCamera({ path: '/tmp/p.jpg', name: 'p.jpg', size: 1 });
    fakePicker.answerCamera(null);
    fakePicker.answerCamera(new Error('no camera'));
    expect(await ZCFilePickerUtils.pickCamera()).toBe('/tmp/p.jpg');
    expect(await ZCFilePickerUtils.pickCamera()).toBe('');
    expect(await ZCFilePickerUtils.pickCamera()).toBe('');
    expect(log).toEqual(['Unsupported operation:no camera']);
  });

  it('picks several pictures in picker order; cancelled or failed gives an empty list', async () => {
    const a = fakePicker.makeFile('a.jpg', 10);
    const b = fakePicker.makeFile('b.jpg', 10);
    fakePicker.answerFiles([a, b]);
    fakePicker.answerFiles(null);
    // The code property makes the logger add its prefix; a plain Error would be logged as its bare
    // message. Unlike the camera's line, this prefix has no colon.
    fakePicker.answerFiles(Object.assign(new Error('denied'), { code: 'E_NO_ACCESS' }));
    expect(await ZCFilePickerUtils.pickFilesList('image')).toEqual([a, b]);
    expect(await ZCFilePickerUtils.pickFilesList('image')).toEqual([]);
    expect(await ZCFilePickerUtils.pickFilesList('custom', ['pdf'])).toEqual([]);
    // The first two requests also carry allowedExtensions as undefined, which toEqual ignores.
    expect(fakePicker.fileRequests).toEqual([
      { kind: 'image', multiple: true },
      { kind: 'image', multiple: true },
      { kind: 'custom', multiple: true, allowedExtensions: ['pdf'] },
    ]);
    expect(log).toEqual(['Unsupported operationdenied']);
  });

  // An empty list becomes the path "", and cropImage returns null for that before it reaches the
  // picker.
  it('a cancelled avatar pick never opens the cropper', async () => {
    fakePicker.answerFiles([]);
    expect(await ZCFilePickerUtils.pickAvatar()).toBeNull();
    expect(fakePicker.calls).toEqual(['files']);
  });

  it.each([
    ['android', ANDROID_CROP_PRESETS],
    ['ios', IOS_CROP_PRESETS],
  ])('crops on %s with its presets, "图片裁剪", JPEG 90 and a free ratio', async (os, presets) => {
    const cropped = { path: '/tmp/c.jpg', name: 'c.jpg', size: 5 };
    fakePicker.answerCrop(cropped);
    // The third argument replaces Platform.OS, so both preset lists can be tested in one run.
    expect(await ZCFilePickerUtils.cropImage(null, '/tmp/a.jpg', os)).toEqual(cropped);
    expect(fakePicker.cropRequests).toEqual([
      {
        path: '/tmp/a.jpg',
        options: {
          title: '图片裁剪',
          aspectRatioPresets: presets,
          initialPreset: 'original',
          lockAspectRatio: false,
          quality: 90,
        },
      },
    ]);
    expect(await ZCFilePickerUtils.cropImage(null, '')).toBeNull();
    // Still a single crop call: the empty path above added none.
    expect(fakePicker.calls).toEqual(['crop']);
  });
});
