import axios from 'axios';

import { QUERY_LABEL_PATH, SAMPLE_CIRCLE_LABELS } from '../../../../../devserver/routes/circle_label';
import { overlayStore, resetOverlaysForTesting } from '../../../../packages/dialogs/overlay_store';
import { resetPreferences, stored } from '../../../../platform/preferences/fake';
import { withSampleServer } from '../../../../test_support/sample_server';
import { setLogSink } from '../../../../utils/log';
import { SpUtil } from '../../../../utils/sp_util';
import type { CircleTagModel } from '../../model/circle_tag_model';
import { CIRCLE_TAG_KEY, CircleTagVm } from '../circle_tag_vm';

const server = withSampleServer({ quiet: false });
let log: string[];

const names = (labels: CircleTagModel[] | null) => labels?.map((l) => l.labelName) ?? null;
const fault = (f: Record<string, unknown>) => axios.post(`${server().url}/__dev/faults`, { times: 1, ...f });

/** Opens the preferences as start-up does, with `cached` under the label key. */
async function setUp(cached?: string) {
  resetPreferences();
  if (cached !== undefined) stored.set(CIRCLE_TAG_KEY, JSON.stringify(cached));
  SpUtil.resetForTesting();
  await SpUtil.init();
}

beforeEach(() => {
  CircleTagVm.resetForTesting();
  resetOverlaysForTesting();
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  setLogSink(null);
  expect(server().state.rejected).toEqual([]);
});

describe('CircleTagVm.getLabel', () => {
  it('publishes the stored labels first, then the fresh ones, and stores those', async () => {
    await setUp(JSON.stringify([{ labelCode: 'OLD', labelName: '旧标签' }]));
    const vm = CircleTagVm();
    const published: (string[] | null)[] = [];
    vm.labels.addListener(() => published.push(names(vm.labels.value)));
    const loading = vm.getLabel();
    expect(names(vm.labels.value)).toEqual(['旧标签']);
    await loading;
    const fresh = SAMPLE_CIRCLE_LABELS.map((l) => l.labelName);
    expect(published).toEqual([['旧标签'], fresh]);
    expect(vm.labels.value![0]).toMatchObject({ labelCode: 'LB001', labelName: '邻里互助' });
    expect(JSON.parse(SpUtil.getString(CIRCLE_TAG_KEY))).toEqual(SAMPLE_CIRCLE_LABELS);
    expect(server().state.calls).toEqual([{ method: 'POST', path: QUERY_LABEL_PATH }]);
  });

  it('a failure with nothing published gives the one label "最新" and a bottom toast', async () => {
    await setUp();
    await fault({ path: QUERY_LABEL_PATH, code: '50000', message: '服务繁忙，请稍后再试' });
    const vm = CircleTagVm();
    await vm.getLabel();
    expect(vm.labels.value).toEqual([expect.objectContaining({ labelCode: '', labelName: '最新' })]);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({ message: '服务繁忙，请稍后再试', center: false, source: 'indicator' }),
    ]);
    expect(SpUtil.containsKey(CIRCLE_TAG_KEY)).toBe(false);
  });

  it('a failure after the stored labels keeps them', async () => {
    await setUp(JSON.stringify([{ labelCode: 'OLD', labelName: '旧标签' }]));
    await fault({ path: QUERY_LABEL_PATH, status: 500 });
    const vm = CircleTagVm();
    await vm.getLabel();
    expect(names(vm.labels.value)).toEqual(['旧标签']);
  });

  it.each([
    ['text that is not JSON', '[{"labelCode":'],
    ['JSON that is not a list', '{"labelCode":"A"}'],
    ['a list of texts', '["a","b"]'],
  ])('stored %s is logged and ignored', async (_name, cached) => {
    await setUp(cached);
    const vm = CircleTagVm();
    const loading = vm.getLabel();
    expect(vm.labels.value).toBeNull();
    expect(log.some((l) => l.startsWith('CircleTagVm: stored labels ignored'))).toBe(true);
    await loading;
    expect(names(vm.labels.value)).toHaveLength(SAMPLE_CIRCLE_LABELS.length);
  });
});
