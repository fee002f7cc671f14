/*
 * Checks how the circle labels travel from preferences and server to the shared CircleTagVm.
 * getLabel first publishes any readable stored labels, then asks the server, publishes the answer
 * and stores it; a failure falls back to "最新" when there is nothing to keep. Each getLabel test
 * seeds the preferences through setUp before it obtains the view model. The last suite covers the
 * flag that tells listeners to refresh the home list.
 */
import type { CircleTagBean } from '@/business/circle/model/circle_tag_bean';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { resetPreferences, stored } from '@/platform/preferences/fake';
import { circleTestKit } from '@/test_support/circle_test_kit';
import { SpUtil } from '@/utils/sp_util';
import { QUERY_LABEL_PATH, SAMPLE_CIRCLE_LABELS } from '@devserver/routes/circle_label';
import { CIRCLE_TAG_KEY, CircleTagVm } from '../circle_tag_vm';

const { server, log, fault, answerWith } = circleTestKit();

const names = (labels: CircleTagBean[]) => labels.map((l) => l.labelName);

/** Opens the preferences as start-up does, with `cached` under the label key. */
async function setUp(cached?: string) {
  resetPreferences();
  // `cached` is already JSON text and is encoded once more, because preferences keep each value as
  // JSON and getString gives the inner text back.
  if (cached !== undefined) stored.set(CIRCLE_TAG_KEY, JSON.stringify(cached));
  // SpUtil is opened again only after the store has been seeded, so it starts from the new content
  // instead of what an earlier test left.
  SpUtil.resetForTesting();
  await SpUtil.init();
}

beforeEach(() => CircleTagVm.resetForTesting());

describe('CircleTagVm.getLabel', () => {
  it('publishes the stored labels before the request, then the fresh ones, and stores those', async () => {
    await setUp(JSON.stringify([{ labelCode: 'OLD', labelName: '旧标签' }]));
    const vm = CircleTagVm();
    const published: string[][] = [];
    vm.labels.addListener(() => published.push(names(vm.labels.value)));
    const loading = vm.getLabel();
    // Checked before awaiting: the stored labels must be visible in the same synchronous run as
    // the call, while the request is still out.
    expect(names(vm.labels.value)).toEqual(['旧标签']);
    expect(log).toContain('本地缓存');
    await loading;
    expect(published).toEqual([['旧标签'], SAMPLE_CIRCLE_LABELS.map((l) => l.labelName)]);
    expect(vm.labels.value[0]).toMatchObject({ labelCode: '', labelName: '最新' });
    // A single parse is enough here, since getString has already removed the outer encoding.
    expect(JSON.parse(SpUtil.getString(CIRCLE_TAG_KEY))).toEqual(SAMPLE_CIRCLE_LABELS);
    expect(server().state.calls).toEqual([{ method: 'POST', path: QUERY_LABEL_PATH }]);
  });

  it.each([
    ['an envelope failure', { code: '50000', message: '服务繁忙，请稍后再试' }],
    ['an HTTP status 502', { status: 502 }],
    ['an answer that is not a list', { brokenBody: true }],
  ])('%s with nothing published gives the one label "最新", shown to nobody', async (_n, f) => {
    await setUp();
    await fault(QUERY_LABEL_PATH, f);
    const vm = CircleTagVm();
    await vm.getLabel();
    expect(vm.labels.value).toEqual([expect.objectContaining({ labelCode: '', labelName: '最新' })]);
    expect(overlayStore().toasts).toEqual([]);
    // The fallback label is shown but not stored, so a failed request cannot pass for a cached
    // answer at the next start.
    expect(SpUtil.containsKey(CIRCLE_TAG_KEY)).toBe(false);
  });

  it('a failure after the stored labels keeps them', async () => {
    await setUp(JSON.stringify([{ labelCode: 'OLD', labelName: '旧标签' }]));
    await fault(QUERY_LABEL_PATH, { status: 500 });
    const vm = CircleTagVm();
    await vm.getLabel();
    expect(names(vm.labels.value)).toEqual(['旧标签']);
  });

  it('an empty label answer is stored as "[]" and published; the next failure falls back to "最新"', async () => {
    await setUp();
    // The replaced answer stays in place for both loads; the fault armed later takes effect ahead
    // of it.
    const restore = answerWith(QUERY_LABEL_PATH, () => []);
    try {
      const vm = CircleTagVm();
      await vm.getLabel();
      expect(vm.labels.value).toEqual([]);
      expect(SpUtil.getString(CIRCLE_TAG_KEY)).toBe('[]');
      await fault(QUERY_LABEL_PATH, { status: 500 });
      await vm.getLabel();
      // An empty list counts as nothing to keep, so this failure brings in "最新", whereas a failure
      // after real stored labels leaves them alone.
      expect(names(vm.labels.value)).toEqual(['最新']);
    } finally {
      restore();
    }
  });

  it('a label without a name is named ""', async () => {
    await setUp(JSON.stringify([{ labelCode: 'X1' }, { labelCode: null, labelName: '二手' }]));
    const vm = CircleTagVm();
    const loading = vm.getLabel();
    expect(vm.labels.value.map((l) => [l.labelCode, l.labelName])).toEqual([
      ['X1', ''],
      ['', '二手'],
    ]);
    // Lets the request finish inside this test, before the shared state is reset for the next one.
    await loading;
  });

  it.each([
    ['text that is not JSON', '[{"labelCode":'],
    ['JSON that is not a list', '{"labelCode":"A"}'],
    ['a list of texts', '["a","b"]'],
    ['a code that is not a text', '[{"labelCode":7,"labelName":"七"}]'],
  ])('stored %s is logged and ignored', async (_name, cached) => {
    await setUp(cached);
    const vm = CircleTagVm();
    const loading = vm.getLabel();
    expect(vm.labels.value).toEqual([]);
    // The trailing space tells this line apart from the bare '本地缓存' that a successful read logs.
    expect(log.some((l) => l.startsWith('本地缓存 '))).toBe(true);
    await loading;
    expect(vm.labels.value).toHaveLength(SAMPLE_CIRCLE_LABELS.length);
  });
});

describe('CircleTagVm.updateHomeList', () => {
  // The change itself is the signal. Two calls go false, true, false, so the final value equals
  // the first although listeners heard two refreshes.
  it('flips homeRefresh, and each call notifies', () => {
    const vm = CircleTagVm();
    let heard = 0;
    vm.homeRefresh.addListener(() => heard++);
    vm.updateHomeList();
    expect(vm.homeRefresh.value).toBe(true);
    vm.updateHomeList();
    expect(vm.homeRefresh.value).toBe(false);
    expect(heard).toBe(2);
  });
});
