/*
 * Drives the upload grid and the gridless picture uploads through their real flows, with a fake
 * picker supplying the pictures and a sample server taking them. A test queues its faults and the
 * picker's answer first, then presses through the sheet, because the press starts the pick and the
 * uploads at once. Results are read from three sides: the caller's own attachment array, which the
 * grid changes in place, the calls the server recorded, and the toasts in the overlay store. The
 * click throttle, the overlays and the upload timeouts are shared by the tests, so hooks put them
 * back between runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { UPLOAD_TIMEOUTS } from '@/packages/network/zc_timeouts';
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { withSampleServer } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { screenWidth } from '@/utils/screen_util';
import { UploadImageUtil } from '@/utils/upload_image_util';
import { VLThrottleUtil } from '@/utils/vl_throttle_utils';
import { VlCommonUpload } from '../vl_common_upload';
import type { AttachmentMap } from '../vl_incident_image_model';
import { VlUploadGridview, uploadGridHeight } from '../vl_upload_gridview';

// One test may chain several waits of up to 8 s each, which Jest's default limit of 5 s would cut
// short.
jest.setTimeout(30000);
afterAll(() => resetOverlaysForTesting());

const server = withSampleServer();

beforeEach(() => {
  resetPicker();
  resetOverlaysForTesting();
  // The throttle keeps its time in a static field. Without this reset, a gallery pick within a
  // second of the previous test's pick would be dropped and its uploads would never start.
  VLThrottleUtil.resetForTesting();
});

// The tiles' pictures are not what these tests look at: they stay loading.
beforeEach(() => jest.spyOn(ImageCacheManager, 'getFile').mockReturnValue(new Promise(() => {})));
// This also takes off the picture-loading spy, which is why that spy is installed before each test
// and not once.
afterEach(() => jest.restoreAllMocks());

/** The uploaded file's name, from the address the server gave it. */
/** The picked file's name behind an uploaded address (the server names what it stores). */
const uploadedName = (url: unknown) => server().state.uploadedFileName(url);
const nameOf = (m: AttachmentMap) => uploadedName(m['url']);
/**
 * Counts upload calls whatever their outcome, so a failed attempt counts too: three pictures with
 * one failure still give 3.
 */
const uploads = () => server().state.calls.filter((c) => c.path.endsWith('file/upload')).length;
const toasts = () => overlayStore().toasts.map((t) => t.message);

/**
 * Tests keep the array they pass in and inspect it afterwards, since the grid pushes to it and
 * splices it in place. OverlayHost is rendered alongside because the sheet and the toasts appear
 * there, not inside the grid.
 */
function renderGrid(files: AttachmentMap[], maxCount = 9) {
  const onChanged = jest.fn();
  const onUploading = jest.fn();
  const ui = (
    <>
      <VlUploadGridview files={files} onChanged={onChanged} maxCount={maxCount} onUploading={onUploading} />
      <OverlayHost />
    </>
  );
  render(ui);
  return { onChanged, onUploading };
}

const pictures = (...names: string[]) => names.map((n) => fakePicker.makeFile(n, 2048));

/** Taps the add tile and picks an option of the sheet. */
function choose(option: '相机' | '相册') {
  fireEvent.press(screen.getByTestId('upload-grid-add'));
  expect(screen.getByText('上传图片')).toBeTruthy();
  fireEvent.press(screen.getByText(option));
}

/**
 * Polling the same array works only because the grid appends to it in place; a grid that built a
 * new list would leave this waiting until the timeout.
 */
async function uploaded(files: AttachmentMap[], n: number) {
  await waitFor(() => expect(files).toHaveLength(n), { timeout: 8000 });
}

describe('VlUploadGridview', () => {
  it('uploads a gallery batch one picture at a time, in picker order, as "img" records', async () => {
    const files: AttachmentMap[] = [];
    const { onChanged, onUploading } = renderGrid(files);
    fakePicker.answerFiles(pictures('一.jpg', '二.jpg', '三.jpg'));
    choose('相册');
    // The batch holds one count of its own around the count of each picture, so for three pictures
    // the running number goes 1, 2, 1, 2, 1, 2, 1, 0. Only the first step up from 0 and the last
    // step back to 0 reach onUploading.
    await waitFor(() => expect(onUploading).toHaveBeenLastCalledWith(false), { timeout: 8000 });
    await uploaded(files, 3);
    expect(files.map(nameOf)).toEqual(['一.jpg', '二.jpg', '三.jpg']);
    // Object.keys follows insertion order, so this pins the order in which toJson writes the
    // fields as well as their values.
    expect(files.map((f) => [Object.keys(f), f['type'], f['videoUrl']])).toEqual(
      Array(3).fill([['url', 'type', 'videoUrl'], 'img', '']),
    );
    // Busy once, from the first picture to the last, never idle in between.
    expect(onUploading.mock.calls.map((c) => c[0])).toEqual([true, false]);
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Checked by identity: onChanged hands back the caller's own array, not a copy.
    expect(onChanged.mock.calls[2][0]).toBe(files);
    // The pattern demands a digit at the end, so the error icon's "upload-grid-item-error" is not
    // counted as a tile.
    expect(screen.getAllByTestId(/^upload-grid-item-\d$/)).toHaveLength(3);
  });

  it('a camera photo becomes a "file" record', async () => {
    const files: AttachmentMap[] = [];
    renderGrid(files);
    fakePicker.answerCamera(pictures('拍照.jpg')[0]);
    choose('相机');
    await uploaded(files, 1);
    expect(files[0]).toMatchObject({ type: 'file', videoUrl: '' });
  });

  it('stays busy while a gallery picture uploads after a camera photo finished', async () => {
    const files: AttachmentMap[] = [];
    const { onUploading } = renderGrid(files);
    // The gallery picture is slow; the camera photo, sent later, lands first.
    server().state.faults.add({ times: 1, path: 'file/upload', delayMs: 800 });
    fakePicker.answerFiles(pictures('相册.jpg'));
    choose('相册');
    // The delay applies to one upload only. Waiting until the gallery picture has reached the
    // server makes sure it takes the delay, not the camera photo.
    await waitFor(() => expect(uploads()).toBe(1));
    fakePicker.answerCamera(pictures('相机.jpg')[0]);
    choose('相机');
    await uploaded(files, 1);
    expect(nameOf(files[0])).toBe('相机.jpg');
    // Two uploads were running, so the camera photo's end lowers the count from 2 to 1 and no idle
    // call goes out.
    expect(onUploading.mock.calls.map((c) => c[0])).toEqual([true]);
    await uploaded(files, 2);
    // The record is appended inside the counted work and the idle call comes only when that work
    // has ended, so the list can be full a moment before false is reported.
    await waitFor(() => expect(onUploading.mock.calls.map((c) => c[0])).toEqual([true, false]));
  });

  // The numbers are the pictures already there, those picked and those added, with a maximum of 9.
  // Picking 10 fails the check against the maximum itself, whatever room is left. Picking 3 beside
  // 7 passes it, and the batch is then cut to the 9 - 7 = 2 free places without a toast.
  it.each([
    ['more than the maximum: none, with the limit toast', 0, 10, 0, ['上传失败，最多只能上传9张']],
    ['more than the free places: the first that fit, silently', 7, 3, 2, []],
    ['exactly the free places: all of them', 7, 2, 2, []],
    ['exactly the maximum into an empty grid: all of them', 0, 9, 9, []],
  ])('picking %s', async (_name, already, picked, added, messages) => {
    const files: AttachmentMap[] = Array.from({ length: already }, (_, i) => ({
      url: `${server().url}/media/uploads/x/${i}.jpg`,
      type: 'img',
      videoUrl: '',
    }));
    const { onUploading } = renderGrid(files, 9);
    const chosen = pictures(...Array.from({ length: picked }, (_, i) => `p${i}.jpg`));
    fakePicker.answerFiles(chosen);
    choose('相册');
    // A pick refused whole never starts an upload: its toast is the end.
    if (added === 0) await waitFor(() => expect(toasts()).toEqual(messages));
    else await waitFor(() => expect(onUploading).toHaveBeenLastCalledWith(false), { timeout: 8000 });
    expect(files).toHaveLength(already + added);
    expect(files.slice(already).map(nameOf)).toEqual(chosen.slice(0, added).map((c) => c.name));
    expect(uploads()).toBe(added);
    expect(toasts()).toEqual(messages);
  });

  it('never appends past the maximum when a camera photo lands while a batch uploads', async () => {
    const files: AttachmentMap[] = Array.from({ length: 8 }, (_, i) => ({
      url: `u${i}`,
      type: 'img',
      videoUrl: '',
    }));
    const { onChanged } = renderGrid(files, 9);
    // The batch's upload waits; the camera's, sent later, finishes first and takes the last place.
    server().state.faults.add({ times: 1, path: 'file/upload', delayMs: 600 });
    fakePicker.answerFiles(pictures('相册.jpg'));
    choose('相册');
    await waitFor(() => expect(uploads()).toBe(1));
    // Running uploads do not count towards the maximum: 8 of 9 places are taken, so a second pick
    // can still start.
    expect(screen.getByTestId('upload-grid-add')).toBeTruthy();
    fakePicker.answerCamera(pictures('相机.jpg')[0]);
    choose('相机');
    // Two calls for one appended picture: a record that finds the grid full shows the limit toast
    // but still reports a change.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2), { timeout: 8000 });
    expect(files).toHaveLength(9);
    expect(nameOf(files[8])).toBe('相机.jpg');
    expect(toasts()).toEqual(['上传失败，最多只能上传9张']);
    expect(screen.queryByTestId('upload-grid-add')).toBeNull();
  });

  it('drops a gallery pick that arrives within a second of another accepted click', async () => {
    const files: AttachmentMap[] = [];
    const { onUploading } = renderGrid(files);
    // Stamps the shared throttle, so the grid's own check, made after the picker has answered,
    // falls inside the one-second window and ends the flow.
    VLThrottleUtil.checkClick();
    fakePicker.answerFiles(pictures('a.jpg'));
    choose('相册');
    // There is no event to wait for when nothing should happen, so the flow gets 200 ms in which a
    // wrongly started upload would show up.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(uploads()).toBe(0);
    expect(onUploading).not.toHaveBeenCalled();
    expect(files).toEqual([]);
  });

  it('removes a tile at once and brings the add tile back below the maximum', () => {
    const files: AttachmentMap[] = [
      { url: 'a', type: 'img', videoUrl: '' },
      { url: 'b', type: 'file', videoUrl: '' },
    ];
    const { onChanged } = renderGrid(files, 2);
    expect(screen.queryByTestId('upload-grid-add')).toBeNull();
    // Removal splices the list, reports and redraws within the press itself, so the checks below
    // need no waiting.
    fireEvent.press(screen.getByTestId('upload-grid-delete-0'));
    expect(files).toEqual([{ url: 'b', type: 'file', videoUrl: '' }]);
    expect(onChanged).toHaveBeenCalledWith(files);
    expect(screen.getByTestId('upload-grid-add')).toBeTruthy();
    expect(uploads()).toBe(0);
  });

  // The second row comes with the fourth attachment: 3 and the add tile still fill one row of
  // four, while 4 and the add tile need a fifth cell.
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [8, 2],
  ])('%i attachments: a box %i row(s) high', (count, rows) => {
    const files = Array.from({ length: count }, (_, i) => ({ url: `u${i}`, type: 'img', videoUrl: '' }));
    renderGrid(files, 9);
    const W = screenWidth();
    const height = StyleSheet.flatten(screen.getByTestId('upload-grid').props.style).height;
    // The 71 is the 32 and 39 that uploadGridHeight subtracts. A screen 375 wide would give 304 /
    // 4 = 76 for one row and 304 / 2 + 10 = 162 for two.
    expect(height).toBeCloseTo(rows === 1 ? (W - 71) / 4 : (W - 71) / 2 + 10, 6);
    expect(uploadGridHeight(count, W)).toBe(height);
  });
});

describe('a failed upload', () => {
  afterEach(() => {
    // Restoring mocks does not undo a plain assignment, so the timeouts are put back by hand. The
    // spread makes a copy, which keeps later changes to its fields away from the shared constant.
    UploadImageUtil.timeouts = { ...UPLOAD_TIMEOUTS };
  });

  it('uploads wait up to 60 s for their answer', () => {
    expect(UPLOAD_TIMEOUTS.receiveTimeout).toBe(60000);
    expect(UploadImageUtil.timeouts).toEqual(UPLOAD_TIMEOUTS);
  });

  it.each([
    ['a hang', '上传超时', { hang: true }],
    ['status 500', '上传失败', { status: 500 }],
    ['a broken body', '上传失败', { brokenBody: true }],
  ])(
    'after %s shows "%s" on that picture, keeps the others, and a tap uploads it again',
    async (_name, text, fault) => {
      // With the usual 60 s the hanging upload would outlast the 8 s waits below; 300 ms lets it
      // fail quickly.
      UploadImageUtil.timeouts = { connectTimeout: 2000, receiveTimeout: 300 };
      const files: AttachmentMap[] = [];
      const { onUploading } = renderGrid(files, 3);
      // The second picture of three fails; the third still goes.
      server().state.faults.add({ times: 1, path: 'file/upload', delayMs: 0 });
      // Faults are used up in the order they were added. The one with no delay is spent on the
      // first picture and changes nothing, so this one meets the second.
      server().state.faults.add({ times: 1, path: 'file/upload', ...fault });
      fakePicker.answerFiles(pictures('一.jpg', '二.jpg', '三.jpg'));
      choose('相册');
      await waitFor(() => expect(onUploading).toHaveBeenLastCalledWith(false), { timeout: 8000 });
      await waitFor(() => expect(uploads()).toBe(3), { timeout: 8000 });
      await waitFor(() => expect(screen.queryByTestId('upload-grid-failed-0')).not.toBeNull());
      expect(files.map(nameOf)).toEqual(['一.jpg', '三.jpg']);
      // The tile holds two texts, the failure message and the retry hint, and their contents are
      // read as one string.
      expect(screen.getByTestId('upload-grid-failed-0')).toHaveTextContent(`${text}点击重试`);
      // The failed picture holds its place: the grid is full.
      expect(screen.queryByTestId('upload-grid-add')).toBeNull();

      // Retrying takes the entry out of the failed list and uploads the picture kept in it,
      // without opening the picker. Its record is then pushed at the end, which is why the second
      // picture comes last.
      fireEvent.press(screen.getByTestId('upload-grid-retry-0'));
      await uploaded(files, 3);
      expect(files.map(nameOf)).toEqual(['一.jpg', '三.jpg', '二.jpg']);
      expect(screen.queryByTestId('upload-grid-failed-0')).toBeNull();
    },
  );

  // The last column is the toasts expected. The server's words go to a toast only when there are
  // any, while the tile keeps its general text in each case.
  it.each([
    [
      'a refusal with a message',
      { code: '50001', message: '仅支持上传图片或视频' },
      ['仅支持上传图片或视频'],
    ],
    ['a refusal without a message', { code: '50000', noMessage: true }, []],
    [
      'the expiry code (an upload carries no login)',
      { code: '30002', message: '登录已过期' },
      ['登录已过期'],
    ],
  ])(
    'after %s keeps the picture with "上传失败", says why, and a tap uploads it again',
    async (_n, fault, said) => {
      const files: AttachmentMap[] = [];
      const { onUploading } = renderGrid(files, 9);
      server().state.faults.add({ times: 1, path: 'file/upload', ...fault });
      fakePicker.answerCamera(pictures('拍照.jpg')[0]);
      choose('相机');
      await waitFor(() => expect(screen.queryByTestId('upload-grid-failed-0')).not.toBeNull(), {
        timeout: 8000,
      });
      expect(onUploading).toHaveBeenLastCalledWith(false);
      // A failed picture lives in the grid's own list, so the caller's array, which a form would
      // send, never holds it.
      expect(files).toEqual([]);
      expect(screen.getByTestId('upload-grid-failed-0')).toHaveTextContent('上传失败点击重试');
      expect(toasts()).toEqual(said);
      for (const text of said) expect(screen.getByText(text)).toBeTruthy();
      // The picture holds a place: 1 of 9 plus the add tile.
      expect(screen.getByTestId('upload-grid-add')).toBeTruthy();

      fireEvent.press(screen.getByTestId('upload-grid-retry-0'));
      await uploaded(files, 1);
      expect(nameOf(files[0])).toBe('拍照.jpg');
      expect(screen.queryByTestId('upload-grid-failed-0')).toBeNull();
    },
  );

  it('a failed picture can be removed, bringing the add tile back', async () => {
    const files: AttachmentMap[] = [];
    // With a maximum of 1, the single failed picture already fills the grid and hides the add
    // tile.
    renderGrid(files, 1);
    server().state.faults.add({ times: 1, path: 'file/upload', status: 500 });
    fakePicker.answerCamera(pictures('拍照.jpg')[0]);
    choose('相机');
    await waitFor(() => expect(screen.queryByTestId('upload-grid-failed-0')).not.toBeNull(), {
      timeout: 8000,
    });
    expect(screen.queryByTestId('upload-grid-add')).toBeNull();
    fireEvent.press(screen.getByTestId('upload-grid-failed-delete-0'));
    expect(screen.queryByTestId('upload-grid-failed-0')).toBeNull();
    expect(screen.getByTestId('upload-grid-add')).toBeTruthy();
    expect(files).toEqual([]);
  });
});

describe('VlCommonUpload', () => {
  it('opens the camera-or-gallery sheet, returns at once and reports each address of the pick', async () => {
    const onUrl = jest.fn();
    render(<OverlayHost />);
    fakePicker.answerFiles(pictures('桥.jpg', '路.jpg'));
    // The promise settles once the sheet is open, not when the uploads end, so the addresses have
    // to be waited for separately.
    await act(() => VlCommonUpload.addAccessoryDialog(null, 3, onUrl));
    expect(screen.getByText('上传图片')).toBeTruthy();
    fireEvent.press(screen.getByText('相册'));
    await waitFor(() => expect(onUrl).toHaveBeenCalledTimes(2), { timeout: 8000 });
    expect(onUrl.mock.calls.map((c) => uploadedName(c[0]))).toEqual(['桥.jpg', '路.jpg']);
  });

  it('reports each uploaded address and nothing for a refused one', async () => {
    const onUrl = jest.fn();
    // A refusal code is turned into an empty address and the loop goes on to the next picture,
    // unlike a failed request, which is thrown.
    server().state.faults.add({ times: 1, path: 'file/upload', code: '40001' });
    await VlCommonUpload.uploadFiles(pictures('甲.jpg', '乙.jpg'), 3, onUrl);
    expect(onUrl).toHaveBeenCalledTimes(1);
    expect(uploadedName(onUrl.mock.calls[0][0])).toBe('乙.jpg');
    // An empty path returns before anything is compressed or sent.
    expect(await VlCommonUpload.updateFile('', 'img', onUrl)).toBe('');
  });

  it.each([
    [3, 3, []],
    [4, 0, ['上传失败，最多只能上传3张']],
  ])(
    'with a maximum of 3 (a page\'s 3005 "imageMaxCount"), %i pictures picked give %i addresses',
    async (picked, addresses, shown) => {
      const onUrl = jest.fn();
      render(<OverlayHost />);
      fakePicker.answerFiles(pictures(...Array.from({ length: picked }, (_, i) => `图${i}.jpg`)));
      await act(() => VlCommonUpload.addAccessoryDialog(null, 3, onUrl));
      fireEvent.press(screen.getByText('相册'));
      await waitFor(() => expect(uploads()).toBe(addresses), { timeout: 8000 });
      await waitFor(() => expect(onUrl).toHaveBeenCalledTimes(addresses), { timeout: 8000 });
      expect(toasts()).toEqual(shown);
    },
  );

  it('shows the limit toast with its own maximum and uploads nothing', async () => {
    const onUrl = jest.fn();
    // The 0 is no count of uploads, as a completed batch returns 0 too; the toast and the server's
    // calls show that nothing was sent.
    expect(await VlCommonUpload.uploadFiles(pictures('a.jpg', 'b.jpg'), 1, onUrl)).toBe(0);
    expect(toasts()).toEqual(['上传失败，最多只能上传1张']);
    expect(uploads()).toBe(0);
  });

  it('a failed upload ends the batch', async () => {
    const onUrl = jest.fn();
    server().state.faults.add({ times: 1, path: 'file/upload', status: 500 });
    // A status 500 is not a refusal, so updateFile throws it on and the loop stops before the
    // second picture. The grid differs here: it catches the error for each picture and carries on.
    await expect(VlCommonUpload.uploadFiles(pictures('a.jpg', 'b.jpg'), 3, onUrl)).rejects.toThrow();
    expect(uploads()).toBe(1);
    expect(onUrl).not.toHaveBeenCalled();
  });
});
