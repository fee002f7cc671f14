/*
 * Checks how the detail view model loads and likes a post, against a sample server that can be
 * made to fail. Object identity matters throughout: a load puts a new record into the notifier,
 * while a like changes the current record in place and still notifies. Failures must leave the
 * record alone and call no listener.
 */
import { CirclePostRecord } from '@/business/circle/model/circle_post_record';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { circleTestKit } from '@/test_support/circle_test_kit';
import { TEST_TIMEOUTS } from '@/test_support/sample_server';
import { ValueNotifier } from '@/utils/notifier';
import { UserToken } from '@/utils/user_token';
import { BIG_POST_ID, CIRCLE_PATHS } from '@devserver/routes/circle';
import { TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import { CircleDetailVm } from '../circle_detail_vm';

/**
 * The timeouts matter to the case where the server never answers: they are what ends that request.
 */
const { server, fault, logged, sentTo: sent } = circleTestKit({ timeouts: TEST_TIMEOUTS });

/** A detail view model around a fetched post, counting notifications and updates. */
async function fetched(id: string) {
  // This view model only does the loading. Counting starts afterwards, on a second one sharing its
  // notifier, so the load itself is not counted.
  const vm = CircleDetailVm.getDefault(id);
  await vm.requestDetail();
  let updates = 0;
  let heard = 0;
  const counted = new CircleDetailVm(vm.recordNotifier, () => updates++);
  vm.recordNotifier.addListener(() => heard++);
  // Counts are read through a function, since plain numbers copied here would stay at 0.
  return { vm: counted, counts: () => ({ updates, heard }) };
}

describe('CircleDetailVm.requestDetail', () => {
  it('getDefault fetches the whole post by its text id and shows a long one expanded', async () => {
    const vm = CircleDetailVm.getDefault('880025');
    const before = vm.recordNotifier.value;
    // Comparing the whole JSON also catches a field that starts with a value other than null.
    expect(before.toJson()).toEqual({ ...nulls(), id: '880025' });
    expect(before.expanded.value).toBe(true);
    await vm.requestDetail();
    const after = vm.recordNotifier.value;
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ id: '880025', tag: '邻里互助', nickName: '物业小王', isLong: true });
    expect(after.expanded.value).toBe(true);
    expect(sent(CIRCLE_PATHS.getTopicById)).toEqual(['{"id":"880025"}']);
  });

  it('keeps a collapsed card collapsed, always replaces the record and runs onUpdate', async () => {
    // Built with fromJson, so the card starts collapsed, unlike the record from getDefault; both
    // loads have to preserve that.
    const row = new ValueNotifier(CirclePostRecord.fromJson({ id: '880025', content: '长'.repeat(181) }));
    let updates = 0;
    const vm = new CircleDetailVm(row, () => updates++);
    const records: CirclePostRecord[] = [];
    row.addListener(() => records.push(row.value));
    await vm.requestDetail();
    await vm.requestDetail();
    // Two loads of the same post still give two notifications with two different objects.
    expect(records).toHaveLength(2);
    expect(records[0]).not.toBe(records[1]);
    expect(row.value.expanded.value).toBe(false);
    expect(updates).toBe(2);
  });

  it("keeps an id beyond a number's exact integers", async () => {
    // A number is exact only up to 9007199254740991, so a larger id has to remain text all the way
    // or it could name another post.
    const vm = CircleDetailVm.getDefault(BIG_POST_ID);
    await vm.requestDetail();
    expect(vm.recordNotifier.value).toMatchObject({ id: BIG_POST_ID, nickName: '岚溪小周' });
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an unknown post', { code: '50020', message: '帖子不存在或已删除' }],
  ])('%s leaves the record and logs', async (_n, f) => {
    const { vm, counts } = await fetched('880004');
    const record = vm.recordNotifier.value;
    // The fault is set after the helper's own load, which has to succeed. The checks then compare
    // with the record from that load by identity.
    await fault(CIRCLE_PATHS.getTopicById, f);
    await vm.requestDetail();
    expect(vm.recordNotifier.value).toBe(record);
    expect(counts()).toEqual({ updates: 0, heard: 0 });
    expect(logged('err: ')).toBe(true);
  });
});

describe('CircleDetailVm.sendFavorite', () => {
  it('unlikes a liked post in place (1 → 0, count down) and the next read shows it', async () => {
    const { vm, counts } = await fetched('880003');
    const record = vm.recordNotifier.value;
    expect(record).toMatchObject({ isLike: 1, likeCount: 58 });
    await vm.sendFavorite();
    // Still the same object, with only its fields changed, so a listener cannot detect a like by
    // comparing records.
    expect(vm.recordNotifier.value).toBe(record);
    expect(record).toMatchObject({ isLike: 0, likeCount: 57 });
    expect(counts()).toEqual({ updates: 1, heard: 1 });
    expect(sent(CIRCLE_PATHS.topicLike)).toEqual(['{"id":"880003","topicId":"880003"}']);
    // Loading again proves that the 57 is the server's count too, and not just the local
    // subtraction from 58.
    await vm.requestDetail();
    expect(vm.recordNotifier.value).toMatchObject({ isLike: 0, likeCount: 57 });
    await vm.sendFavorite();
    expect(vm.recordNotifier.value).toMatchObject({ isLike: 1, likeCount: 58 });
  });

  it.each([
    ['without "isLike" and "likeCount"', {}, { isLike: 1, likeCount: 1 }],
    ['liked with no count', { isLike: 1, likeCount: 0 }, { isLike: 0, likeCount: -1 }],
  ])('a post %s', async (_n, fields, expected) => {
    // Missing fields count as not liked with 0 likes, so a like gives 1 and 1. The count has no
    // floor: unliking at 0 gives -1.
    const vm = new CircleDetailVm(
      new ValueNotifier(CirclePostRecord.fromJson({ id: '880004', ...fields })),
      () => {},
    );
    await vm.sendFavorite();
    expect(vm.recordNotifier.value).toMatchObject(expected);
  });

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['an envelope failure', { code: '50000' }],
    ['no answer in time', { hang: true }],
  ])('%s changes nothing', async (_n, f) => {
    // The post starts liked at 58, so a change made before the answer, or not undone after a
    // failure, would show up as 57.
    const { vm, counts } = await fetched('880003');
    await fault(CIRCLE_PATHS.topicLike, f);
    await vm.sendFavorite();
    expect(vm.recordNotifier.value).toMatchObject({ isLike: 1, likeCount: 58 });
    expect(counts()).toEqual({ updates: 0, heard: 0 });
    expect(logged('err: ')).toBe(true);
  });

  // Only the server's confirmation counts: an expired login answers without data, like a success.
  it.each([
    ['success', () => {}, { isLike: 0, likeCount: 57 }, [], true],
    [
      'a refusal',
      () => void server().state.faults.add({ times: 1, path: CIRCLE_PATHS.topicLike, code: '50000' }),
      { isLike: 1, likeCount: 58 },
      [],
      true,
    ],
    [
      'expiry',
      () => void (server().state.switches[TOKEN_EXPIRED_SWITCH] = true),
      { isLike: 1, likeCount: 58 },
      ['登录已过期，请重新登录'],
      false,
    ],
  ])('a like answered by %s', async (_n, arrange, expected, toasts, tokenKept) => {
    // Loading comes before arrange, so the refusal or the expired login meets the like and not the
    // first read.
    const { vm, counts } = await fetched('880003');
    arrange();
    await vm.sendFavorite();
    expect(vm.recordNotifier.value).toMatchObject(expected);
    // The post starts liked, so isLike 0 marks the one case that was confirmed, and only that one
    // may notify.
    expect(counts().heard).toBe(expected.isLike === 0 ? 1 : 0);
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(toasts);
    expect(UserToken.hasToken()).toBe(tokenKept);
  });
});

/**
 * Takes its keys from an empty record, so a field added to the JSON is covered without touching
 * the test.
 */
function nulls(): Record<string, null> {
  return Object.fromEntries(Object.keys(new CirclePostRecord().toJson()).map((k) => [k, null]));
}
