/*
 * Exercises what stands behind writing a circle post: the labels to choose from, the properties a
 * label brings, the hot topics with their history, and the form that checks, builds and sends the
 * post. The chosen label links them: it decides which properties and price rows appear and which
 * parts the request body carries. The tests drive the real classes against the sample server and
 * read back request bodies, toasts and stored preferences. A JSON converter is installed for the
 * whole file and replaced by a plain one at the end.
 */
import { VLPostFriendsCircleTagData } from '@/business/circle/model/vl_post_friends_circle_tag_data';
import { VLPostFriendsCircleTagsWidget } from '@/business/circle/widget/vl_post_friends_circle_tags_widget';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { stored } from '@/platform/preferences/fake';
import { circleTestKit } from '@/test_support/circle_test_kit';
import { TEST_TIMEOUTS, tick } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { CIRCLE_PATHS } from '@devserver/routes/circle';
import { CIRCLE_POST_PATHS } from '@devserver/routes/circle_post';
import { TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import { TOPIC_HISTORY_KEY, VLCurrentTopicViewModel } from '../vl_current_topic_view_model';
import { VLPostFriendsCircleLabelPropertyViewModel } from '../vl_post_friends_circle_label_property_view_model';
import { POST_CHECK_MESSAGES, VLPostFriendsCircleVieModel } from '../vl_post_friends_circle_vie_model';

/**
 * The kit gets test timeouts because one case below leaves a request hanging until the client
 * gives up.
 */
const { server, fault, sentTo } = circleTestKit({ timeouts: TEST_TIMEOUTS });

// The converter is global to the module, so it is installed before the first test and a plain
// JsonConvert takes its place afterwards.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));
beforeEach(async () => {
  SpUtil.resetForTesting();
  await SpUtil.init();
});

const label = (labelCode: string, labelName: string) =>
  Object.assign(new VLPostFriendsCircleTagData(), { labelCode, labelName });
const SECOND_HAND = label('LB006', '二手闲置');
/**
 * Pairs each text with its position: true is mid-screen, false is the bottom.
 */
const toasts = () => overlayStore().toasts.map((t) => [t.message, t.center]);

describe('VLPostFriendsCircleTagsWidget.getTags', () => {
  it('lists the labels one can post to, with their counts, and ends first', async () => {
    const steps: string[] = [];
    let tags: VLPostFriendsCircleTagData[] | null = null;
    await VLPostFriendsCircleTagsWidget.getTags(
      (t) => {
        steps.push('tags');
        tags = t;
      },
      { ended: () => steps.push('ended') },
    );
    // `ended` runs before the list is handed over, so a loading indicator closed there is gone by
    // the time the labels are used.
    expect(steps).toEqual(['ended', 'tags']);
    expect(tags!.map((t) => t.labelName)).toEqual([
      '邻里互助',
      '亲子活动',
      '美食探店',
      '运动健身',
      '宠物天地',
      '二手闲置',
    ]);
    expect(tags![0]).toMatchObject({ labelCode: 'LB001', count: 12 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: '50000', message: '服务繁忙' }, '[50000]: 服务繁忙'],
    ['a bad status', { status: 502 }, '服务器返回错误502'],
  ])('%s shows its text at the bottom and gives no list', async (_n, f, text) => {
    await fault(CIRCLE_POST_PATHS.queryAll, f);
    const ended = jest.fn();
    const onTags = jest.fn();
    await VLPostFriendsCircleTagsWidget.getTags(onTags, { ended });
    // The callback still runs on failure, with null, so a caller must handle null as well as a
    // list.
    expect(onTags).toHaveBeenCalledWith(null);
    expect(ended).toHaveBeenCalled();
    // A refusal is shown as its code in brackets plus the message; a bad status has the number
    // added to a fixed text.
    expect(toasts()).toEqual([[text, false]]);
  });
});

describe('VLPostFriendsCircleLabelPropertyViewModel', () => {
  it('asks with the label code; "二手闲置" gets its two properties and the price rows', async () => {
    const vm = new VLPostFriendsCircleLabelPropertyViewModel();
    await vm.setTopic(SECOND_HAND);
    expect(sentTo(CIRCLE_POST_PATHS.queryLabelProperty)).toEqual(['{"labelCode":"LB006"}']);
    expect(vm.properties.map((p) => p.propertyName)).toEqual(['成色', '交易方式']);
    expect(vm.properties[0].optionsResults?.map((o) => o.optionsName)).toEqual(['全新', '九成新', '八成新']);
    expect(vm.showsPrice).toBe(true);
  });

  it('a label without properties shows no rows; a new label drops the old picks at once', async () => {
    const vm = new VLPostFriendsCircleLabelPropertyViewModel();
    await vm.setTopic(SECOND_HAND);
    vm.handleChanged('add', {
      propertyCode: 'P_FINENESS',
      propertyName: '成色',
      optionsResults: [{ optionsCode: 'NEW', optionsName: '全新' }],
    });
    // Left unawaited on purpose: the three checks that follow must hold before the new label's
    // answer arrives, so picks made for the old label cannot end up under the new one.
    const next = vm.setTopic(label('LB003', '美食探店'));
    expect(vm.chosen).toEqual([]);
    expect(vm.properties).toEqual([]);
    expect(vm.showsPrice).toBe(false);
    await next;
    expect(vm.properties).toEqual([]);
  });

  it('an answer for a label chosen before is dropped', async () => {
    const vm = new VLPostFriendsCircleLabelPropertyViewModel();
    // The delay falls on the first request. The 20 ms pause lets that request reach the server and
    // take the fault before the second label is chosen.
    await fault(CIRCLE_POST_PATHS.queryLabelProperty, { delayMs: 150 });
    const first = vm.setTopic(SECOND_HAND);
    await tick(20);
    await vm.setTopic(label('LB005', '宠物天地'));
    await first;
    expect(vm.label?.labelName).toBe('宠物天地');
    // The answer for '二手闲置' arrives last, about 150 ms in, yet '宠物种类' stays: an answer counts only
    // while its label is still the chosen one.
    expect(vm.properties.map((p) => p.propertyName)).toEqual(['宠物种类']);
    expect(vm.showsPrice).toBe(false);
  });

  it('a refusal shows its message mid-screen; an unreadable answer changes nothing', async () => {
    const vm = new VLPostFriendsCircleLabelPropertyViewModel();
    await fault(CIRCLE_POST_PATHS.queryLabelProperty, { code: '50000', message: '标签不存在' });
    await vm.setTopic(SECOND_HAND);
    expect(toasts()).toEqual([['标签不存在', true]]);
    // propertyName is a number where text is expected, which makes the answer unreadable even
    // though the request itself succeeds.
    const restore = circleAnswer([{ propertyName: 3 }]);
    await vm.setTopic(SECOND_HAND);
    restore();
    expect(vm.properties).toEqual([]);
    expect(vm.showsPrice).toBe(false);
  });
});

/**
 * Swaps the handler in the server's route table and returns a function that puts the real one
 * back. The route must already be registered under "POST " plus the path, since the lookup result
 * is used without a check.
 */
function circleAnswer(data: unknown): () => void {
  const route = server().api.routes.get(`POST ${CIRCLE_POST_PATHS.queryLabelProperty}`)!;
  const real = route.handler;
  route.handler = () => data;
  return () => {
    route.handler = real;
  };
}

describe('VLCurrentTopicViewModel', () => {
  // Reads the names from the stored text instead of the view model, so it shows what would survive
  // a restart.
  const history = () =>
    (JSON.parse(SpUtil.getString(TOPIC_HISTORY_KEY)) as Record<string, unknown>[]).map(
      (t) => t.dissertationDisplayName,
    );

  it('reads the hot topics with their fourteen keys and then the history', async () => {
    // Encoded twice: the inner text is the history list, the outer layer is how preferences store
    // a string.
    stored.set(
      TOPIC_HISTORY_KEY,
      JSON.stringify(JSON.stringify([{ dissertationDisplayId: 'X', dissertationDisplayName: '旧话题' }])),
    );
    SpUtil.resetForTesting();
    await SpUtil.init();
    const vm = new VLCurrentTopicViewModel();
    await vm.getCurrentTopicList();
    expect(vm.hotTopics.value.map((t) => t.dissertationDisplayName)).toEqual([
      '周末去哪儿',
      '社区好物分享',
      '老街故事',
      '阳台小花园',
    ]);
    // Counts keys, not filled values, so the shape of a topic written to the history is pinned as
    // well.
    expect(Object.keys(vm.hotTopics.value[0].toJson())).toHaveLength(14);
    expect(vm.history.value.map((t) => t.dissertationDisplayName)).toEqual(['旧话题']);
  });

  it('the first choice starts the history; a repeat is neither added nor moved; newest first', async () => {
    const vm = new VLCurrentTopicViewModel();
    await vm.getCurrentTopicList();
    const [weekend, goods] = vm.hotTopics.value;
    vm.addHistoryData(weekend);
    expect(history()).toEqual(['周末去哪儿']);
    vm.addHistoryData(goods);
    vm.addHistoryData(weekend);
    // Traced: weekend gives [weekend], goods is put in front, and weekend again changes nothing.
    // Moving repeats to the front would give the opposite order.
    expect(history()).toEqual(['社区好物分享', '周末去哪儿']);
    expect(vm.history.value.map((t) => t.dissertationDisplayName)).toEqual(['社区好物分享', '周末去哪儿']);
  });

  it('a failed request shows nothing and loads no history', async () => {
    stored.set(TOPIC_HISTORY_KEY, JSON.stringify(JSON.stringify([{ dissertationDisplayId: 'X' }])));
    SpUtil.resetForTesting();
    await SpUtil.init();
    await fault(CIRCLE_POST_PATHS.hotTopic, { status: 500 });
    const vm = new VLCurrentTopicViewModel();
    await vm.getCurrentTopicList();
    expect(vm.hotTopics.value).toEqual([]);
    // A stored entry exists, yet it is not shown: the history is read only after the hot topics
    // have arrived.
    expect(vm.history.value).toEqual([]);
    expect(overlayStore().toasts).toEqual([]);
  });
});

describe('VLPostFriendsCircleVieModel', () => {
  // Builds a form with just the named parts set. A missing text leaves the field at its initial
  // value, and `label` stands for '二手闲置' whatever truthy value is given.
  const form = (set: Partial<Record<'text' | 'label' | 'uploading', unknown>>) => {
    const f = new VLPostFriendsCircleVieModel();
    if (set.text !== undefined) f.textValue.value = set.text as string;
    if (set.label) f.chooseLabel(SECOND_HAND);
    f.isUploading = set.uploading === true;
    return f;
  };

  // The order of the checks matters: content, then label, then upload. Each case with several
  // problems expects the earliest one, and null means the post may be sent.
  it.each<[string, Partial<Record<'text' | 'label' | 'uploading', unknown>>, string | null]>([
    ['nothing', { uploading: true }, POST_CHECK_MESSAGES.noContent],
    ['blanks only', { text: ' \n\t', label: true }, POST_CHECK_MESSAGES.noContent],
    ['text only, uploading', { text: '你好', uploading: true }, POST_CHECK_MESSAGES.noLabel],
    [
      'text and label, uploading',
      { text: '你好', label: true, uploading: true },
      POST_CHECK_MESSAGES.uploading,
    ],
    ['text and label', { text: '你好', label: true }, null],
  ])('%s: %s', (_n, set, message) => {
    expect(form(set).checked()).toBe(message);
  });

  it('a text-and-label post sends only content, category and tag', () => {
    // The text goes out with its spaces although blanks alone fail the check. Comparing the JSON
    // text also fixes the order of the keys and shows that unset parts are left out.
    expect(JSON.stringify(form({ text: ' 你好 ', label: true }).body())).toBe(
      '{"content":" 你好 ","category":"公开","tag":"二手闲置"}',
    );
  });

  it('a full post sends every part in order, the pictures joined', () => {
    const f = form({ text: '自行车', label: true });
    f.imageList.push({ url: 'http://a/1.png', type: 'img' }, { url: 'http://a/2.png', type: 'img' });
    f.hotTopic = '周末去哪儿';
    f.price = '88';
    const pick = {
      propertyCode: 'P_FINENESS',
      propertyName: '成色',
      optionsResults: [{ optionsCode: 'NINE', optionsName: '九成新' }],
    } as const;
    // `as const` makes the pick readonly, so the options are copied into a fresh mutable array to
    // fit the form's type.
    f.labelProperties = [{ ...pick, optionsResults: [{ ...pick.optionsResults[0] }] }];
    expect(JSON.stringify(f.body())).toBe(
      '{"content":"自行车","category":"公开","tag":"二手闲置","imgUrl":"http://a/1.png,http://a/2.png",' +
        '"subject":"周末去哪儿","price":"88","labelInfo":{"labelCode":"LB006","labelName":"二手闲置",' +
        '"propertiesParamList":[{"propertyCode":"P_FINENESS","propertyName":"成色","optionsResults":[{"optionsCode":"NINE","optionsName":"九成新"}]}]}}',
    );
    // The price and the properties belong to the old label, so they leave the body; pictures and
    // subject do not depend on the label and stay.
    f.chooseLabel(label('LB001', '邻里互助'));
    expect(Object.keys(f.body())).toEqual(['content', 'category', 'tag', 'imgUrl', 'subject']);
  });

  it('a post the server took counts; the server keeps it first under "最新"', async () => {
    const f = form({ text: '自行车', label: true });
    f.price = '88';
    expect(await f.setTopic(f.body())).toBe(true);
    expect(sentTo(CIRCLE_PATHS.topicAdd)).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>, [string, boolean][]]>([
    [
      'a refusal',
      () => fault(CIRCLE_PATHS.topicAdd, { code: '50000', message: '发帖太频繁' }),
      [['发帖太频繁', true]],
    ],
    ['an ended login', () => axiosSwitch(TOKEN_EXPIRED_SWITCH, true), [['登录已过期，请重新登录', false]]],
    ['a time-out', () => fault(CIRCLE_PATHS.topicAdd, { hang: true }), [['服务器响应超时', true]]],
  ])(
    '%s does not count and says why once',
    async (_n, arrange, shown) => {
      await arrange();
      const f = form({ text: '自行车', label: true });
      expect(await f.setTopic(f.body())).toBe(false);
      expect(toasts()).toEqual(shown);
      // The text survives a failed post, so the writer can try again without retyping.
      expect(f.textValue.value).toBe('自行车');
    },
    15000,
  );

  // A function declaration is hoisted, so the table above can use it. Being async, it fits the
  // promise type the `arrange` column requires.
  async function axiosSwitch(name: string, value: unknown) {
    server().state.switches[name] = value;
  }

  it('the server refuses a post without a login', async () => {
    await UserToken.removeToken();
    const f = form({ text: '自行车', label: true });
    expect(await f.setTopic(f.body())).toBe(false);
  });
});
