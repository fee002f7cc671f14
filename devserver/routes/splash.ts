/*
 * Answers the two start-up lookups, the splash advertisement and the colour configuration. Each
 * handler first looks for a complete answer set in the switches and otherwise builds its sample,
 * which a second switch can vary.
 */
import { H5_PREFIX, originOf, type RouteModule } from '../api';

export const SEARCH_ADV_PATH = 'vastel-content-server/adv/searchAdv';
export const COLOR_CONF_PATH = 'vastel-admin-server/colorConf/getColorConf';
export const SPLASH_PICTURE_PATH = '/media/splash_adv.png';

/** Switch: true turns the grey colour configuration on. */
export const COLOR_GREY_SWITCH = 'colorGrey';
/** Switch: true makes the advertisement carry no picture (no splash page). */
export const ADV_NO_IMAGE_SWITCH = 'advNoImage';
/** Switches: an object answered as the advertisement / colour configuration instead of the samples. */
export const ADV_ANSWER_SWITCH = 'advAnswer';
export const COLOR_CONF_ANSWER_SWITCH = 'colorConfAnswer';

/**
 * With withImage false the image key is left out entirely, not sent as null or empty; the click
 * address stays.
 */
export function sampleAdvertisement(origin: string, withImage = true) {
  return {
    advCode: 'ADV202605001',
    advName: '城市生活节',
    countDownTime: 3,
    eventStartTime: '2026-05-01 00:00:00',
    eventEndTime: '2026-06-30 23:59:59',
    lang: 'cn',
    weight: '10',
    ...(withImage ? { image: `${origin}${SPLASH_PICTURE_PATH}` } : {}),
    url: `${origin}${H5_PREFIX}adv/city_festival.html`,
  };
}

/**
 * Grey is signalled by subject alone, "1" or "0"; the colour value is sent in both cases.
 */
export function sampleColorConf(grey: boolean) {
  return {
    createdTime: '2026-04-03 08:00:00',
    modifiedTime: '2026-04-04 08:00:00',
    color: '#808080',
    pages: 'all',
    subject: grey ? '1' : '0',
  };
}

export const splashRoutes: RouteModule = (api) => {
  api.get(SEARCH_ADV_PATH, (ctx) => {
    const custom = ctx.state.switches[ADV_ANSWER_SWITCH];
    // Tested against undefined, not for truth, so null, false or an empty object set as the answer
    // is still returned. A custom answer also makes the no-image switch irrelevant.
    if (custom !== undefined) return custom;
    return sampleAdvertisement(originOf(ctx), ctx.state.switches[ADV_NO_IMAGE_SWITCH] !== true);
  });
  api.get(COLOR_CONF_PATH, ({ state }) => {
    const custom = state.switches[COLOR_CONF_ANSWER_SWITCH];
    if (custom !== undefined) return custom;
    // Only a strict true turns grey on; a switch holding "true" or 1 leaves it off.
    return sampleColorConf(state.switches[COLOR_GREY_SWITCH] === true);
  });
};
