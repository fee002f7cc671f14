import type { RouteModule } from '../api';
import { CITY_PLACES } from '../city_places';
import { page } from '../envelope';

/** The paged-list demonstration page reads this list. */
export const DEMO_LIST_PATH = 'vastel-demo-server/demo/cityNotice/list';
/** Switch: when true the list answers with no records. */
export const DEMO_LIST_EMPTY_SWITCH = 'demoListEmpty';
/** Switches for the list benchmark: how many notices there are, and a page size the server imposes. */
export const DEMO_LIST_SIZE_SWITCH = 'demoListSize';
export const DEMO_LIST_PAGE_SIZE_SWITCH = 'demoListPageSize';

const districts = CITY_PLACES.districts.map((d) => d.name);
const topics = [
  '社区卫生服务中心延长周末门诊时间',
  '地铁二号线早高峰加开临时列车',
  '城市书房新增夜间自助借阅',
  '老旧小区加装电梯意见征集',
  `${CITY_PLACES.river}沿岸步道分段封闭养护`,
  '公共自行车站点调整通知',
  '市民服务中心预约办理指南',
  '夏季用电高峰错峰提示',
  '垃圾分类督导志愿者招募',
  '社区食堂开放老年助餐服务',
  '公园灯光秀周末延长至二十二点',
  '停车场智慧收费系统试运行',
];

export interface DemoNotice {
  id: string;
  title: string;
  district: string;
  publishTime: string;
}

export function demoNotices(count: number): DemoNotice[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `notice-${i + 1}`,
    title: `${topics[i % topics.length]}（第${i + 1}期）`,
    district: districts[i % districts.length],
    publishTime: `2026-05-${String(28 - (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
  }));
}

/** 36 notices: three full pages of ten and one of six. */
export const DEMO_NOTICES: DemoNotice[] = demoNotices(36);

export const demoListRoutes: RouteModule = (api) => {
  api.post(DEMO_LIST_PATH, ({ params, state }) => {
    if (state.switches[DEMO_LIST_EMPTY_SWITCH] === true) return page([], params.pageNum, params.pageSize);
    const size = Number(state.switches[DEMO_LIST_SIZE_SWITCH]);
    const all = size > 0 ? demoNotices(Math.min(size, 100000)) : DEMO_NOTICES;
    const pageSize = Number(state.switches[DEMO_LIST_PAGE_SIZE_SWITCH]) || params.pageSize;
    return page(all, params.pageNum, pageSize);
  });
};
