import { fail } from '../envelope';
import { originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/home.json';
import { unreadTotal } from './message_center';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const HOME_PATHS = {
  floors: 'vastel-portal-server/composition/findCenterBuilding',
  headmap: 'vastel-content-server/appHeadmap/getAppHeadmap',
  weather: 'vastel-message-server/smsSend/getWeatherData',
  messageCount: 'vastel-user-server/user/showMessageCount',
  civilization: 'vastel-portal-server/composition/getCivilization',
} as const;

/**
 * Switches: `homeHeaderMedia` "picture" (default), "video" or "none"; `homeSloganNone`;
 * `homeWeatherText` (the weather in words); `homeMessageCount` (a number);
 * `homeFloorsEmpty`; `homeFloorsAnswer` (replaces the floors' answer); `homeCityEmpty` (no articles).
 */
export const HOME_SWITCHES = {
  headerMedia: 'homeHeaderMedia',
  sloganNone: 'homeSloganNone',
  weatherText: 'homeWeatherText',
  messageCount: 'homeMessageCount',
  floorsEmpty: 'homeFloorsEmpty',
  floorsAnswer: 'homeFloorsAnswer',
  cityEmpty: 'homeCityEmpty',
} as const;

/** For tests about other pages that the home tab sits behind: no floors, header media or slogan pictures to fetch. */
export const HOME_QUIET_SWITCHES = {
  [HOME_SWITCHES.floorsEmpty]: true,
  [HOME_SWITCHES.headerMedia]: 'none',
  [HOME_SWITCHES.sloganNone]: true,
  [HOME_SWITCHES.cityEmpty]: true,
} as const;

/** This server's own paths in the samples become addresses the caller can reach. */
function absolute<T>(ctx: ApiContext, value: T): T {
  if (typeof value === 'string') {
    return (
      value.startsWith('/media/') || value.startsWith('/vastel-mobile-h5/')
        ? `${originOf(ctx)}${value}`
        : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v) => absolute(ctx, v)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(ctx, v)])) as T;
  }
  return value;
}

/** The home tab (devserver/data/home.json): floors, header media and slogan, weather, bell count, civilised-city block. */
export const homeRoutes: RouteModule = (api) => {
  api.post(HOME_PATHS.floors, (ctx) => {
    if (ctx.state.switches[HOME_SWITCHES.floorsEmpty] === true) return [];
    const custom = ctx.state.switches[HOME_SWITCHES.floorsAnswer];
    if (custom !== undefined) return custom;
    if (ctx.params.buildCode !== 'zhongxinyetest1') return [];
    return absolute(ctx, samples.floors);
  });

  api.post(HOME_PATHS.headmap, (ctx) => {
    const media = ctx.state.switches[HOME_SWITCHES.headerMedia] ?? 'picture';
    const out: unknown[] = [];
    if (media === 'picture') out.push(samples.head.picture);
    if (media === 'video') out.push(samples.head.video);
    if (ctx.state.switches[HOME_SWITCHES.sloganNone] !== true) out.push(samples.head.slogan);
    return absolute(ctx, out);
  });

  api.post(HOME_PATHS.weather, (ctx) => {
    const text = ctx.state.switches[HOME_SWITCHES.weatherText];
    return typeof text === 'string'
      ? { ...samples.weather, now: { ...samples.weather.now, text } }
      : samples.weather;
  });

  // Nothing is unread for a visitor; a token this server did not issue has expired. A user's
  // count is the message centre's unread notices, so the bells and the centre agree.
  api.post(HOME_PATHS.messageCount, (ctx) => {
    const token = ctx.headers['token'];
    if (typeof token !== 'string' || token === '') return { messageCount: 0 };
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const count = ctx.state.switches[HOME_SWITCHES.messageCount];
    return { messageCount: typeof count === 'number' ? count : unreadTotal(ctx) };
  });

  api.get(HOME_PATHS.civilization, (ctx) => {
    if (ctx.state.switches[HOME_SWITCHES.cityEmpty] === true) {
      return { ...absolute(ctx, samples.city), articleList: { ...samples.city.articleList, list: [] } };
    }
    return absolute(ctx, samples.city);
  });
};
