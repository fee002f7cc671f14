import type { RouteModule } from '../api';

export const QUERY_LABEL_PATH = 'vastel-security-server/label/queryLabel';

/** The latest posts come first, so a new post lands in the first tab. */
export const SAMPLE_CIRCLE_LABELS = [
  { labelCode: '', labelName: '最新' },
  { labelCode: 'LB001', labelName: '邻里互助' },
  { labelCode: 'LB002', labelName: '亲子活动' },
  { labelCode: 'LB003', labelName: '美食探店' },
  { labelCode: 'LB004', labelName: '运动健身' },
  { labelCode: 'LB005', labelName: '宠物天地' },
  { labelCode: 'LB006', labelName: '二手闲置' },
];

export const circleLabelRoutes: RouteModule = (api) => {
  api.post(QUERY_LABEL_PATH, () => SAMPLE_CIRCLE_LABELS);
};
