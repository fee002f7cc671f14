/*
 * Runs link dispatches through the real router and overlay host instead of a recording navigation,
 * so page changes and dialogs happen as they do in the app. The set-up clears the shared overlay,
 * token and router state, defines four one-line pages and mounts the host at home. Each test
 * starts a dispatch, waits until the current route or the dialog list reaches the next stage, then
 * acts on it with the navigator or a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VLText } from '@/components/common/vl_text';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { tick, until as waitUntil, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { issueToken } from '@devserver/routes/user_session';
import { VLURIParseManager } from '../vl_uri_parse_manager';

// The dispatcher through the app's real navigator, over simple pages.
const ref = ZCRouterNavigator.navigationRef;
const server = withSampleServer();

/**
 * The third argument makes the wait tick inside act, so React updates caused by late answers are
 * flushed before the condition is read again.
 */
const until = (cond: () => boolean, what: string) => waitUntil(cond, what, () => act(() => tick()));
const current = () => ref.getCurrentRoute();
/**
 * Throws when the current page was opened without a bundle, so call it only after waiting for a
 * page that gets one.
 */
const currentUrl = () =>
  ((current()?.params as { arguments?: unknown } | undefined)?.arguments as ZCRouterBundle).getString('url');

beforeEach(() => {
  resetOverlaysForTesting();
  UserToken.resetForTesting();
  setURINavigationForTesting(null);
  ZCRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  const router = new ZCRouter();
  ZCRouterManager.initRoutes(router);
  for (const name of ['home', 'login', 'webView', '/newsArticleDetail']) {
    router.define(name, new ZCRouterBuilder(() => <VLText>{name}</VLText>).handler);
  }
  render(
    <OverlayHost>
      <ZCRouterHost initialRouteName="home" />
    </OverlayHost>,
  );
});

it('goes on after the login page hands back a token', async () => {
  const link = 'https://news.example/a?needLoginPrefix=Y';
  // Mask 15 selects all three steps. No token is stored after the reset, so the login step has to
  // show its page.
  act(() => void VLURIParseManager.parseWithParams(link, {}, 15, null));
  await until(() => current()?.name === 'login', 'the login page');
  const result = new ZCRouterBundle();
  result.putSting('token', 'tok-1');
  act(() => ZCRouterNavigator.popWithParams(result));
  await until(() => current()?.name === '/newsArticleDetail', 'the article page');
  // The link arrives unchanged, needLoginPrefix included.
  expect(currentUrl()).toBe(link);
});

it('the dialog steps aside for the agreement page and comes back', async () => {
  await UserToken.putToken(issueToken(server().state));
  act(
    () =>
      void VLURIParseManager.parseWithParams(
        'https://svc.example/e?oauthType=2&oauthCode=svc-parking',
        {},
        15,
      ),
  );
  await until(() => overlayStore().dialogs.length === 1, 'the dialog');

  fireEvent.press(screen.getByTestId('oauth-protocol-link'));
  await until(() => current()?.name === 'webView', 'the agreement page');
  expect(overlayStore().dialogs).toHaveLength(0);

  act(() => ZCRouterNavigator.pop());
  await until(() => overlayStore().dialogs.length === 1, 'the dialog again');
  expect(current()?.name).toBe('home');

  fireEvent.press(screen.getByTestId('oauth-agree'));
  await until(() => current()?.name === '/newsArticleDetail', 'the service page');
  expect(overlayStore().dialogs).toHaveLength(0);
  // The page shows the service address, not the dispatched link: oauthCode=svc-parking went in and
  // service=parking comes out.
  expect(currentUrl()).toMatch(/\/vastel-mobile-h5\/oauth\/service\.html\?service=parking/);
});
