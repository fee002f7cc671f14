/*
 * Drives the community pages in a browser, from the first choice of a community through its home,
 * activity page and notices to a change of community. The second test covers a chosen community
 * that the server then reports as deleted. Both begin at the picker, because the helpers' fixtures
 * reset the sample server before each test. `choose` works on whichever picker is on screen,
 * whether it fills the page or lies over the home, while `pullDown` needs the home's list to be
 * showing.
 */
import type { Page } from '@playwright/test';

import { expect, setSwitch, test, visible, watchPageErrors, SHOTS_DIR, cameWithin } from './helpers';

// The pixel distances below rely on this height: a pull starts 300 px under the list's top and
// ends 620 px under it, which must still lie inside the window.
test.use({ viewport: { width: 375, height: 812 } });
/** Searches the shown picker and chooses the community called `name`. */
async function choose(page: Page, search: string, name: string) {
  // The search runs on Enter, not on typing. `search` need not be part of the name: "江心" finds
  // 渔舟社区, which lies in 江心街道.
  const input = visible(page, 'community-search-input');
  await input.fill(search);
  await input.press('Enter');
  // Kept to the list and matched exactly, so the same name elsewhere on the page, or a longer one
  // containing it, is not clicked.
  await visible(page, 'community-list').getByText(name, { exact: true }).click();
}

/** A drag downwards on the home's list, as a resident's pull-down. */
async function pullDown(page: Page) {
  const box = (await visible(page, 'community-home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in twelve steps of about 27 px, so the list receives a continuing drag instead of one
  // jump; the last step lands exactly 320 px down.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (320 * i) / 12);
  await page.mouse.up();
}

test('a new resident chooses a community, reads its home and notices, and changes it', async ({ page }) => {
  // Attached before the page loads, or errors thrown during start-up would be missed.
  const errors = watchPageErrors(page);
  await page.goto('/?open=communityHome');
  await expect(page.getByPlaceholder('搜索社区名称')).toBeVisible();
  await expect(visible(page, 'community-list').getByText('青枫社区', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/community_picker.png` });

  await choose(page, '青枫', '青枫社区');
  await expect(visible(page, 'community-home-page')).toBeVisible();
  const head = visible(page, 'community-head');
  await expect(head.getByText('青枫社区', { exact: true })).toBeVisible();
  await expect(head.getByText('社区生活', { exact: true })).toBeVisible();
  await expect(visible(page, 'community-notice-1')).toBeVisible();
  // The home shows a single notice, the rest being left to the "更多" page opened further down.
  await expect(visible(page, 'community-notice-2')).toHaveCount(0);
  await expect(page.getByText('报名截止：2026-12-21 12:00:00')).toBeVisible();
  const convenientRows = visible(page, 'service-group-communityConvenientService').getByTestId(
    'service-row-convenient',
  );
  await expect(convenientRows).toHaveCount(2);
  // The anchored pattern counts only ids such as `service-12`; a looser one would also take in
  // `service-row-convenient`.
  await expect(convenientRows.first().getByTestId(/^service-\d+$/)).toHaveCount(4);
  await expect(page.getByText('邻里互动')).toBeVisible();
  await expect(visible(page, 'circle-community-bottom').getByTestId(/^circle-item-\d+$/)).toHaveCount(3);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS_DIR}/community_home.png` });
  const home = (await visible(page, 'community-home-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked on the list first.
  await page.mouse.move(home.x + home.width / 2, home.y + home.height / 2);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}/community_home_services.png` });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}/community_home_circle.png` });
  // More than the 1600 px scrolled so far; the list stops at its top, which brings the activity
  // back into reach.
  await page.mouse.wheel(0, -5000);

  // "立即报名" opens the activity's page; back returns home.
  await visible(page, 'community-activity-signup').click();
  await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText(
    '青枫社区冬至包饺子邻里宴',
  );
  await page.screenshot({ path: `${SHOTS_DIR}/community_activity_page.png` });
  await visible(page, 'vl-webview-back').click();
  await expect(visible(page, 'community-home-page')).toBeVisible();

  // The notices' "更多" pages to the end.
  await visible(page, 'community-notices-more').click();
  await expect(visible(page, 'notice-list-page')).toBeVisible();
  await expect(visible(page, 'notice-row-9')).toBeVisible();
  const list = (await visible(page, 'notice-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const atEnd = async () => (await page.getByText('没有更多了').count()) > 0;
  // Stops as soon as the end text exists, after six turns at most. `cameWithin` gives false
  // instead of throwing, so a slow page just costs another turn, and the checks after the loop
  // decide the result.
  for (let i = 0; i < 6 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 20000);
    await cameWithin(atEnd, 500);
  }
  await expect(visible(page, 'notice-row-11')).toBeVisible();
  await expect(page.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/community_notices.png` });
  await visible(page, 'title-bar-back').click();

  // A tap on the name opens the picker over the home; a new choice closes it.
  await visible(page, 'community-head-name').click();
  await choose(page, '江心', '渔舟社区');
  await expect(visible(page, 'community-head').getByText('渔舟社区', { exact: true })).toBeVisible();
  await expect(visible(page, 'community-head').getByText('江心街道')).toBeVisible();
  // 渔舟社区 has neither notices nor an activity.
  await expect(visible(page, 'community-notices')).toHaveCount(0);
  await expect(visible(page, 'community-activity')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/community_home_changed.png` });
  expect(errors).toEqual([]);
});

test('a deleted community asks once to choose again, and "确认" gives the picker', async ({ page }) => {
  await page.goto('/?open=communityHome');
  await choose(page, '云台', '翠微社区');
  await expect(visible(page, 'community-home-page')).toBeVisible();
  // Set only once the home has loaded, so that the pull is what discovers the deletion.
  await setSwitch(page, 'communityDeleted', true);
  await pullDown(page);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(1);
  await pullDown(page);
  await expect(page.getByText('获取社区信息失败，请重新选择社区')).toHaveCount(1);
  // Time for a second pull's answer to raise a second question, which it must not.
  await page.waitForTimeout(1300);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS_DIR}/community_deleted.png` });
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByPlaceholder('搜索社区名称')).toBeVisible();
  // Turned off before the next choice, so the new community's home loads from a server back in its
  // normal state.
  await setSwitch(page, 'communityDeleted', false);
  await choose(page, '鹿鸣', '鹿鸣社区');
  await expect(visible(page, 'community-head').getByText('鹿鸣社区', { exact: true })).toBeVisible();
});
