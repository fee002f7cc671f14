/*
 * Pins how the circle's posts, their pages and the comments on them are read from JSON and written
 * back. Most cases feed a small object to fromJson and check the fields or the TypeError; those
 * about big ids start from answer text through decodeJson, because the digits would already be
 * lost in a number literal. The reading is strict: one value of the wrong type fails the whole
 * record, and with it the page. Each test builds its own records, so their order does not matter.
 */
import { decodeJson } from '@/packages/network/zc_json';
import { CircleListBean, CirclePostRecord } from '../circle_post_record';
import { ReviewsBean, VLTopicReviewModel } from '../vl_topic_review_model';

/**
 * Compared with toEqual against Object.keys, so a key that is missing, added or moved in toJson
 * fails the test.
 */
const KEY_ORDER = [
  'id', 'userId', 'userHead', 'userName', 'isMember', 'content', 'imgUrl', 'likeCount', 'browseCount',
  'shareCount', 'category', 'tag', 'subject', 'creator', 'createdDate', 'modifiedPeople', 'modifiedDate',
  'districtCode', 'videoUrl', 'auditStatus', 'price', 'fineness', 'deliveryMethod', 'bizLineType',
  'shareUrl', 'shareTitle', 'shareImgUrl', 'topicType', 'extBizJson', 'topicContentType', 'nickName',
  'kingVipName', 'mobile', 'discussFirstCount', 'isLike', 'kingVip', 'options',
]; // prettier-ignore

const full = {
  id: 880021,
  userId: '1766012345678901001',
  userHead: 'http://h/a.png',
  userName: 'chenglan',
  isMember: 1,
  content: '转让沙发',
  imgUrl: 'http://h/1.png,http://h/2.png',
  likeCount: 8,
  browseCount: 99,
  shareCount: 1,
  category: '所有人可见',
  tag: '二手闲置',
  subject: '社区好物分享',
  creator: '澄岚居民',
  createdDate: '2026-12-25 09:00:00',
  modifiedPeople: 'admin',
  modifiedDate: 1798156800000,
  districtCode: '330106',
  videoUrl: '',
  auditStatus: '审核通过',
  price: 380,
  fineness: '九成新',
  deliveryMethod: '自提',
  bizLineType: 'X',
  shareUrl: 'http://h/s',
  shareTitle: '标题',
  shareImgUrl: 'http://h/1.png',
  topicType: 2,
  extBizJson: '{}',
  topicContentType: 1,
  nickName: '澄岚居民',
  kingVipName: '城市达人',
  mobile: '138****8000',
  discussFirstCount: 1,
  isLike: 0,
  kingVip: 1,
  options: '九成新,自提',
};

describe('CirclePostRecord.fromJson', () => {
  it('reads every key it knows; ids and dates as text, the keys it does not read stay null', () => {
    // The id and modifiedDate go in as numbers and must come out as text, 880021 as "880021";
    // createdDate is text already.
    const r = CirclePostRecord.fromJson(full);
    expect(r).toMatchObject({
      id: '880021',
      createdDate: '2026-12-25 09:00:00',
      modifiedDate: '1798156800000',
    });
    expect(r).toMatchObject({ price: 380, likeCount: 8, options: '九成新,自提', tag: '二手闲置' });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // The input has a value for each of these keys, for example browseCount 99, so a null in the
    // output shows that fromJson skips them while toJson still writes the key.
    for (const k of ['isMember', 'browseCount', 'modifiedPeople', 'districtCode', 'fineness', 'kingVip'])
      expect(json[k]).toBeNull();
    expect(json.nickName).toBe('澄岚居民');
  });

  // The id is text in each case: a missing or null one becomes the word "null", not the value
  // null, so a null check does not detect it.
  it.each([
    ['a number id', { id: 123 }, '123'],
    ['a text id', { id: 'abc-1' }, 'abc-1'],
    ['no id', {}, 'null'],
    ['a null id', { id: null }, 'null'],
  ])('%s gives the id text', (_n, json, id) => {
    expect(CirclePostRecord.fromJson(json).id).toBe(id);
  });

  // 1234567890123456789 is above 9007199254740991, the largest integer a number holds exactly;
  // plain JSON.parse would turn it into 1234567890123456800. The small likeCount must stay a
  // number.
  it("an id beyond a number's exact integers keeps every digit from the answer text", () => {
    const answer = decodeJson('{"id":1234567890123456789,"likeCount":3}');
    expect(CirclePostRecord.fromJson(answer)).toMatchObject({ id: '1234567890123456789', likeCount: 3 });
  });

  // The two lengths sit on either side of the limit. For 181, floor(181 / 2) = 90 pairs give 180
  // units and the extra "字" makes 181, though that is just 91 characters.
  it.each([
    [180, false],
    [181, true],
  ])('content of %i UTF-16 units: long %s', (length, long) => {
    // "𠀀" is two UTF-16 units: the limit counts units, not characters.
    const content = '𠀀'.repeat(Math.floor(length / 2)) + (length % 2 ? '字' : '');
    const r = CirclePostRecord.fromJson({ content });
    expect(r.isLong).toBe(long);
    // A short post starts expanded, a long one folded.
    expect(r.expanded.value).toBe(!long);
  });

  // Unlike the counts, the price may have a fraction, and null is accepted.
  it.each([
    [25, 25],
    [25.5, 25.5],
    [null, null],
  ])('price %p is held as %p', (price, held) => {
    expect(CirclePostRecord.fromJson({ price }).price).toBe(held);
  });

  // No value is converted to fit: the text "8" is not taken as the integer 8, and an id may be a
  // number or text but not an object.
  it.each([
    ['a text where an integer belongs', { likeCount: '8' }],
    ['a real where an integer belongs', { isLike: 0.5 }],
    ['a number where a text belongs', { content: 12 }],
    ['a text price', { price: '25' }],
    ['an object id', { id: { v: 1 } }],
    ['a record that is a list', []],
  ])('%s fails the whole record', (_n, json) => {
    expect(() => CirclePostRecord.fromJson(json)).toThrow(TypeError);
  });

  it('updateExpand tells the views', () => {
    // 200 units are over the limit of 180, so the record starts folded and updateExpand(true) is a
    // real change for the listener to hear.
    const r = CirclePostRecord.fromJson({ content: '长'.repeat(200) });
    const heard: boolean[] = [];
    r.expanded.addListener(() => heard.push(r.expanded.value));
    r.updateExpand(true);
    expect(heard).toEqual([true]);
  });
});

describe('CircleListBean', () => {
  // A notifier per record lets one row change without touching its neighbours. The input's size of
  // 10 comes back as null, so the page reads total but not size.
  it('wraps each record in its own notifier, in order, and writes the page back', () => {
    const bean = CircleListBean.fromJson({ records: [{ id: 1 }, { id: 2 }], total: 25, size: 10 });
    expect(bean.records!.map((n) => n.value.id)).toEqual(['1', '2']);
    expect(bean.records![0]).not.toBe(bean.records![1]);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(['records', 'total', 'size', 'current', 'pages']);
    expect(json).toMatchObject({ total: 25, size: null, current: null, pages: null });
  });

  // An absent list is left out of the written page altogether, whereas absent numbers are written
  // as null.
  it('a page without "records" has no list', () => {
    const bean = CircleListBean.fromJson({ total: 0 });
    expect(bean.records).toBeNull();
    expect(Object.keys(bean.toJson())).toEqual(['total', 'size', 'current', 'pages']);
  });

  // There is no partial page: in the first case the good record with id 1 is lost along with the
  // bad one.
  it.each([
    ['a bad record', { records: [{ id: 1 }, { likeCount: 'x' }] }],
    ['records that are not a list', { records: {} }],
    ['a text total', { total: '3' }],
  ])('%s fails the page', (_n, json) => {
    expect(() => CircleListBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('the comment records', () => {
  // The first comment has two replies, of which only "第一条" and its status are kept; the second has
  // an empty reply list and so no reply text. The reply fields are not among the written keys. On
  // writing, id returns to the number 5000001, while pointAt stays text because a number could not
  // hold its digits.
  it('take the first reply only, keep big ids exact and write their keys in order', () => {
    const page = ReviewsBean.fromJson(
      decodeJson(
        '{"records":[{"id":5000001,"pointAt":1234567890123456789,"content":"好","likeCount":2,' +
          '"secondVOList":[{"content":"第一条","auditStatus":"审核中"},{"content":"第二条"}]},' +
          '{"id":5000002,"secondVOList":[]}],"total":12,"hitCount":false}',
      ),
    );
    const [first, second] = page.records!;
    expect(first).toMatchObject({ id: '5000001', pointAt: '1234567890123456789', likeCount: 2 });
    expect(first).toMatchObject({ replyContent: '第一条', replyAuditStatus: '审核中' });
    expect(second.replyContent).toBeUndefined();
    expect(Object.keys(first.toJson())).toEqual([
      'id', 'content', 'createdDate', 'creator', 'isMember', 'likeCount', 'modifiedPeople', 'userId',
      'userName', 'pointAt', 'isLike', 'discussSecondCount', 'auditStatus',
    ]); // prettier-ignore
    expect(first.toJson()).toMatchObject({ id: 5000001, pointAt: '1234567890123456789' });
    expect(page.toJson()).toMatchObject({ total: 12, hitCount: false, size: null });
  });

  // Here the absent list is undefined, not null as in CircleListBean.
  it('a page without records has none', () => {
    expect(ReviewsBean.fromJson({}).records).toBeUndefined();
  });

  // A comment's id must be numeric, so "c-1" fails, while a post accepts a text id such as
  // "abc-1".
  it.each([
    ['a text comment id', { id: 'c-1' }],
    ['a real like count', { likeCount: 1.5 }],
    ['a reply that is not an object', { secondVOList: ['x'] }],
  ])('%s fails the comment', (_n, json) => {
    expect(() => VLTopicReviewModel.fromJson(json)).toThrow(TypeError);
  });

  // The flag must be a real boolean; the text "false" is not converted.
  it('a text "hitCount" fails the page', () => {
    expect(() => ReviewsBean.fromJson({ hitCount: 'false' })).toThrow(TypeError);
  });
});
