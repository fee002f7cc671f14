/*
 * Follows the comments of one post through reading, liking, writing and replying, with
 * TopicReviewViewModel on one side and the sample server on the other. Loading the list sets the
 * post, the total and the page number that later calls build on; likes and replies report through
 * notifiers of their own. Writes are usually confirmed by a second, fresh view model, which shows
 * what the server stored. Failures are checked for what must stay unchanged, for the log line, and
 * for the outcome handed back to the writer.
 */
import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { isSessionExpired, type ZCNetworkException } from '@/packages/network/zc_network_exception';
import { circleTestKit, logInOnServer } from '@/test_support/circle_test_kit';
import { BIG_POST_ID, CIRCLE_PATHS } from '@devserver/routes/circle';
import { TOKEN_EXPIRED } from '@devserver/routes/user_session';
import { TopicReviewViewModel, TopicReviewViewModelType } from '../topic_review_view_model';

const { server, log, fault, logged, sentTo, answerWith } = circleTestKit();
const ids = (vm: TopicReviewViewModel) => vm.listBean.list.value.map((c) => c.id);
const big = BIG_POST_ID;

/** The first page of the big post's comments, read afresh. */
async function firstPage() {
  const vm = new TopicReviewViewModel();
  await vm.getTopicReviewList(big, { firstPage: true });
  return vm;
}

describe('getTopicReviewList', () => {
  it('sends the post id as an exact integer and pages to the end', async () => {
    const vm = new TopicReviewViewModel();
    await vm.getTopicReviewList(big, { firstPage: true });
    expect(vm.listBean.state).toBe(LoadResultEnum.refreshSuccess);
    expect(vm.reviewTotal).toBe(12);
    expect(vm.listBean.list.value).toHaveLength(10);
    expect(vm.listBean.list.value.every((c) => c.pointAt === big)).toBe(true);
    await vm.getTopicReviewList(big);
    expect(vm.listBean.state).toBe(LoadResultEnum.noMore);
    // Twelve comments make pages of 10 and 2; the number then points at page 3, the one that would
    // be asked for next.
    expect(vm.pageNum).toBe(3);
    // pointAt goes out without quotes although the app holds the id as text. The raw body is
    // compared because parsing it could round a long integer and hide a lost digit.
    expect(sentTo(CIRCLE_PATHS.reviewList)).toEqual([
      `{"pointAt":${big},"pageNum":1,"pageSize":10}`,
      `{"pointAt":${big},"pageNum":2,"pageSize":10}`,
    ]);
    const first = vm.listBean.list.value.find((c) => c.id === '5000003')!;
    expect(first).toMatchObject({ replyContent: '有一把折叠梯，在工具箱旁边。', discussSecondCount: 2 });
    expect(new Set(ids(vm)).size).toBe(12);
  });

  it.each([
    ['without "total" or "records"', {}, LoadResultEnum.empty],
    ['without "total"', { records: [{ id: 1, content: '好' }] }, LoadResultEnum.refreshSuccess],
  ])('an answer %s leaves the total at 0', async (_n, answer, state) => {
    // The total is not derived from the rows: one record without "total" still leaves it at 0. The
    // state, in contrast, follows the rows.
    const restore = answerWith(CIRCLE_PATHS.reviewList, () => answer);
    try {
      const vm = new TopicReviewViewModel();
      await vm.getTopicReviewList(880004, { firstPage: true });
      expect(vm.reviewTotal).toBe(0);
      expect(vm.listBean.state).toBe(state);
    } finally {
      restore();
    }
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a broken answer', { brokenBody: true }],
  ])('%s on a further page logs, keeps the page and fails the load', async (_n, f) => {
    const vm = await firstPage();
    await fault(CIRCLE_PATHS.reviewList, { ...f });
    await vm.getTopicReviewList(big);
    // A further page fails with loadingFail and keeps pageNum at 2; a failed first page ends in
    // netError and stays at 1.
    expect(vm.listBean.state).toBe(LoadResultEnum.loadingFail);
    expect(vm.pageNum).toBe(2);
    expect(logged('获取评论错误:\n')).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500 }, LoadResultEnum.netError],
    ['a broken answer', { brokenBody: true }, LoadResultEnum.netError],
  ])('%s on the first page leaves the loading state (%s)', async (_n, f, state) => {
    await fault(CIRCLE_PATHS.reviewList, { ...f });
    const vm = new TopicReviewViewModel();
    await vm.getTopicReviewList(big, { firstPage: true });
    expect(vm.listBean.state).toBe(state);
    expect(vm.pageNum).toBe(1);
  });

  it('an id that is not an integer fails before anything is sent', async () => {
    const vm = new TopicReviewViewModel();
    // The text 'null' stands for a post without an id. It cannot be written as an integer, so
    // nothing is sent, but the load must still leave the loading state.
    await vm.getTopicReviewList('null', { firstPage: true });
    expect(sentTo(CIRCLE_PATHS.reviewList)).toEqual([]);
    expect(vm.listBean.state).toBe(LoadResultEnum.netError);
    expect(logged('获取评论错误:\n')).toBe(true);
  });

  it('a further page still out when the list is pulled down is dropped', async () => {
    const vm = await firstPage();
    await fault(CIRCLE_PATHS.reviewList, { delayMs: 300 });
    // Array elements are evaluated in order, so the further page is sent first and takes the
    // delay. Its late rows would make twelve if they were added.
    await Promise.all([vm.getTopicReviewList(big), vm.getTopicReviewList(big, { firstPage: true })]);
    expect(vm.listBean.list.value).toHaveLength(10);
    expect(vm.pageNum).toBe(2);
  });
});

describe('favoriteReview', () => {
  it('reports the new like state, and the next read shows it', async () => {
    const vm = new TopicReviewViewModel();
    const heard: number[] = [];
    vm.favoriteResult.addListener(() => heard.push(vm.favoriteResult.value));
    // The first argument is the like state before the tap, 2 for not liked and 1 for liked. It is
    // not part of the request body; the answer carries the new state.
    await vm.favoriteReview(2, '5000012', big);
    expect(vm.favoriteResult.value).toBe(1);
    expect((await firstPage()).listBean.list.value.find((c) => c.id === '5000012')).toMatchObject({
      isLike: 1,
      likeCount: 1,
    });
    await vm.favoriteReview(1, '5000012', big);
    await vm.favoriteReview(2, '5000012', big);
    // The server's answer is the new state: "now liked" again does not notify.
    const put = answerWith(CIRCLE_PATHS.reviewLike, () => 1);
    await vm.favoriteReview(2, '5000012', big);
    put();
    // Four calls, three notifications: the answers are 1, 2, 1 and 1, and the last equals the
    // value already held.
    expect(heard).toEqual([1, 2, 1]);
    expect(sentTo(CIRCLE_PATHS.reviewLike)[0]).toBe(`{"pointAt":${big},"firstId":5000012}`);
  });

  it.each([
    ['a failed request', () => fault(CIRCLE_PATHS.reviewLike, { status: 500 })],
    ['an answer that is not an integer', () => fault(CIRCLE_PATHS.reviewLike, { code: '00000' })],
  ])('%s changes nothing and is logged', async (_n, arm) => {
    await arm();
    const vm = new TopicReviewViewModel();
    await vm.favoriteReview(2, '5000012', big);
    // 0 is the starting value, distinct from both answers 1 and 2, so it shows that no answer was
    // applied.
    expect(vm.favoriteResult.value).toBe(0);
    expect(logged('评论点赞失败:\n')).toBe(true);
  });
});

describe('sendReview', () => {
  it('counts the new comment, calls the latest callback, and the next read shows it under review', async () => {
    const vm = await firstPage();
    const first = jest.fn();
    const second = jest.fn();
    // sendReview takes no post id; it uses the one from the last list load, which is why the first
    // page is read beforehand.
    await vm.sendReview('借用登记表我来做一个', first);
    expect(first).toHaveBeenCalledWith(13);
    const sending = vm.sendReview('已经放在工具箱上了', second);
    await sending;
    // The total is counted up locally, 12 to 13 to 14, and each callback receives the value after
    // its own comment.
    expect(second).toHaveBeenCalledWith(14);
    expect(first).toHaveBeenCalledTimes(1);
    expect(sentTo(CIRCLE_PATHS.reviewAdd)[0]).toBe(`{"pointAt":${big},"content":"借用登记表我来做一个"}`);
    // A fresh read gives 14 from the server itself, so the local count and the stored comments
    // agree.
    const again = await firstPage();
    expect(again.reviewTotal).toBe(14);
    expect(again.listBean.list.value.map((c) => c.content)).toContain('借用登记表我来做一个');
    expect(again.listBean.list.value.find((c) => c.content === '已经放在工具箱上了')).toMatchObject({
      auditStatus: '审核中',
      pointAt: big,
    });
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a refused comment', { code: '50022', message: '评论内容不能为空' }],
  ])('%s leaves the total and calls nothing', async (_n, f) => {
    const vm = await firstPage();
    await fault(CIRCLE_PATHS.reviewAdd, { ...f });
    const callback = jest.fn();
    await vm.sendReview('好', callback);
    // The callback means success, so a caller that waits for it to close an input must handle
    // failure through the returned outcome.
    expect(callback).not.toHaveBeenCalled();
    expect(vm.reviewTotal).toBe(12);
    expect(logged('发表评论失败:\n')).toBe(true);
  });
});

describe('replyReview', () => {
  it("the post's author replies; the next read shows the reply on the comment", async () => {
    // The server accepts a reply from the author of the post, so that account has to be logged in
    // before the reply is sent.
    await logInOnServer(server().state, '13900139000');
    const vm = new TopicReviewViewModel();
    await vm.replyReview('谢谢支持，欢迎常来', '5000012', big);
    expect(vm.replyResult.value).toBe('谢谢支持，欢迎常来');
    expect(sentTo(CIRCLE_PATHS.replyAdd)).toEqual([
      `{"pointAt":${big},"firstId":5000012,"content":"谢谢支持，欢迎常来"}`,
    ]);
    const comment = (await firstPage()).listBean.list.value.find((c) => c.id === '5000012');
    expect(comment).toMatchObject({ replyContent: '谢谢支持，欢迎常来', replyAuditStatus: '审核中' });
  });

  it('a refused reply is dropped without a word', async () => {
    const vm = new TopicReviewViewModel();
    await vm.replyReview('我不是作者', '5000012', big);
    expect(vm.replyResult.value).toBe('');
    // Proves the request did go out, so the unchanged replyResult comes from the server's refusal
    // and not from a check in the app.
    expect(server().state.calls.map((c) => c.path)).toContain(CIRCLE_PATHS.replyAdd);
    // Reading, liking and commenting each log a failure under their own prefix; a refused reply
    // must appear under none of them.
    expect(log.filter((l) => /^(获取评论错误|评论点赞失败|发表评论失败)/.test(l))).toEqual([]);
  });
});

describe('the outcome told to the writer', () => {
  it.each([
    ['a comment', CIRCLE_PATHS.reviewAdd, (vm: TopicReviewViewModel) => vm.sendReview('好')],
    ['a reply', CIRCLE_PATHS.replyAdd, (vm: TopicReviewViewModel) => vm.replyReview('好', '5000012', big)],
  ])("%s: sent, refused with the server's message, or failed for an ended login", async (_n, path, write) => {
    await logInOnServer(server().state, '13900139000');
    // The list has to be loaded for the comment case, which takes its post id from it; the reply
    // case passes the id itself.
    const vm = await firstPage();
    expect(await write(vm)).toEqual({ sent: true });
    await fault(path, { code: '50099', message: '操作过于频繁' });
    const refused = await write(vm);
    expect(refused.sent).toBe(false);
    // The repeated `sent === false` is for the compiler: `expect` does not narrow the type, and
    // `error` exists only on the unsent outcome.
    expect(refused.sent === false && (refused.error as ZCNetworkException).errorMessage).toBe('操作过于频繁');
    // A fault serves one request, so a new one is armed before each write that should fail.
    await fault(path, { code: TOKEN_EXPIRED.code, message: TOKEN_EXPIRED.message });
    const expired = await write(vm);
    // isSessionExpired lets a caller tell an ended login from other refusals without comparing
    // codes.
    expect(expired.sent === false && isSessionExpired(expired.error)).toBe(true);
  });

  it('a like answered with an ended login changes nothing', async () => {
    const vm = new TopicReviewViewModel();
    await fault(CIRCLE_PATHS.reviewLike, { code: TOKEN_EXPIRED.code, message: TOKEN_EXPIRED.message });
    await vm.favoriteReview(2, '5000012', big);
    expect(vm.favoriteResult.value).toBe(0);
  });
});

it('tells each outcome by its operation identifier', async () => {
  const seen: string[] = [];
  // The subclass notes each identifier and then passes the call on, so the base class still
  // applies the answer and the later calls find a loaded list.
  class Spy extends TopicReviewViewModel {
    override onRequestSuccess(data: unknown, id: string, context?: unknown) {
      seen.push(id);
      super.onRequestSuccess(data, id, context);
    }
  }
  const vm = new Spy();
  await vm.getTopicReviewList(big, { firstPage: true });
  await vm.favoriteReview(2, '5000001', big);
  await vm.sendReview('赞');
  expect(seen).toEqual([
    TopicReviewViewModelType.getTopicReviewList,
    TopicReviewViewModelType.favoriteReview,
    TopicReviewViewModelType.sendReview,
  ]);
  // The identifier is the full text with the type name in front, not the bare member name. It is
  // compared directly because no reply is sent in this test.
  expect(TopicReviewViewModelType.replyReview).toBe('TopicReviewViewModelType.replyReview');
});
