import { H5_PREFIX, originOf, raw, type RouteModule } from '../api';
import data from '../data/subject.json';
import { fail } from '../envelope';

export const SUBJECT_LIST_PATH = 'vastel-content-server/noran/cfgDissertationDisplay/searchList';
/** Switch: the subject list answers without rows. */
export const SUBJECT_LIST_EMPTY_SWITCH = 'subjectListEmpty';
/** Switch: the subject pages carry no "total". */
export const SUBJECT_NO_TOTAL_SWITCH = 'subjectNoTotal';

const PICTURES = 6;

function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** One subject with every key the app reads; its link opens the subject's page. */
function subject(origin: string, seed: (typeof data.subjects)[number], i: number) {
  const id = `subject-${i + 1}`;
  const query = `articleCode=${encodeURIComponent(id)}&title=${encodeURIComponent(seed.name)}`;
  // Most subjects carry their link's parameters; one has none, one a text that is no object.
  const extBizJson =
    i === 3 ? undefined : i === 6 ? JSON.stringify('专题') : JSON.stringify({ newsType: 'SPECIAL', id });
  return {
    dissertationDisplayId: `D${String(1000 + i)}`,
    dissertationDisplayName: seed.name,
    dissertationDisplayDesc: seed.desc,
    dissertationDisplayImg: `${origin}/media/subject/subject_${(i % PICTURES) + 1}.png`,
    recommendType: seed.recommendType,
    dissertationId: id,
    createdTime: `${seed.publishTime} 08:00:00`,
    publishTime: seed.publishTime,
    followNum: 120 + i * 17,
    articleNum: 6 + (i % 9),
    dissertationAttribute: '1',
    modelUrl: `${origin}${H5_PREFIX}news_article.html?${query}`,
    ...(extBizJson === undefined ? {} : { extBizJson }),
    tabbarIds: 'yaowenTabbarId',
  };
}

/** The sample subjects, as the lists answer them. */
export function sampleSubjects(origin: string) {
  return data.subjects.map((seed, i) => subject(origin, seed, i));
}

export const subjectRoutes: RouteModule = (api) => {
  api.post(SUBJECT_LIST_PATH, (ctx) => {
    const { pageNum, pageSize } = ctx.params;
    if (!isWholeNumber(pageNum) || !isWholeNumber(pageSize) || pageNum < 1 || pageSize < 1) {
      return raw(fail('40001', '分页参数有误'));
    }
    const origin = originOf(ctx);
    const all =
      ctx.state.switches[SUBJECT_LIST_EMPTY_SWITCH] === true
        ? []
        : data.subjects.map((s, i) => subject(origin, s, i));
    const start = (pageNum - 1) * pageSize;
    return {
      ...(ctx.state.switches[SUBJECT_NO_TOTAL_SWITCH] === true ? {} : { total: all.length }),
      pageCount: Math.ceil(all.length / pageSize),
      pageSize,
      page: pageNum,
      list: all.slice(start, start + pageSize),
    };
  });
};
