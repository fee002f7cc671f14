import type { RouteModule } from '../api';
import data from '../data/circle_post.json';
import { circleStore } from './circle';
import { SAMPLE_CIRCLE_LABELS } from './circle_label';

export const CIRCLE_POST_PATHS = {
  queryAll: 'vastel-security-server/label/queryAll',
  queryLabelProperty: 'vastel-security-server/label/queryLabelProperty',
  hotTopic: 'vastel-content-server/noran/cfgDissertationDisplay/hotTopic',
} as const;

const properties = data.properties as Record<string, unknown[]>;

/** What the composer asks for: the labels one can post to, their properties and the hot topics. */
export const circlePostRoutes: RouteModule = (api) => {
  // The latest label is everyone's posts; nobody posts to it.
  api.post(CIRCLE_POST_PATHS.queryAll, (ctx) => {
    const posts = [...circleStore(ctx.state).posts.values()];
    return SAMPLE_CIRCLE_LABELS.filter((l) => l.labelCode !== '').map((l) => ({
      count: posts.filter((p) => p.seed.tag === l.labelName).length,
      ...l,
    }));
  });

  api.post(CIRCLE_POST_PATHS.queryLabelProperty, (ctx) => {
    circleStore(ctx.state).received.push({
      path: CIRCLE_POST_PATHS.queryLabelProperty,
      data: JSON.stringify(ctx.params),
    });
    const code = ctx.params.labelCode;
    return typeof code === 'string' ? (properties[code] ?? []) : [];
  });

  api.post(CIRCLE_POST_PATHS.hotTopic, () => data.hotTopics);
};
