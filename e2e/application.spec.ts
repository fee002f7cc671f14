import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  visible,
} from './helpers';

// A number the sample server knows.
const SAVE = 'vastel-content-server/collect/saveCollectAppListByUser';
const COLLECTION = 'vastel-content-server/collect/getCollectAppListByUser';
const FLOORS = 'vastel-portal-server/composition/findCenterBuilding';

/** The modelCodes of every save the app sends, in order. */
function watchSaves(page: Page): string[][] {
  const saves: string[][] = [];
  page.on('request', (r) => {
    if (!r.url().includes(SAVE)) return;
    const body = JSON.parse(JSON.parse(r.postData() ?? '{}').data) as { models: { modelCode: string }[] };
    saves.push(body.models.map((m) => m.modelCode));
  });
  return saves;
}

function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
}

/** Drags a row by the mouse, in small steps, `dy` pixels down (up when negative). */
async function drag(page: Page, testID: string, dy: number) {
  const box = (await visible(page, testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

const editNames = async (page: Page) =>
  (
    await page
      .getByTestId(/^application-edit-name-/)
      .filter({ visible: true })
      .allTextContents()
  ).map((t) => t.trim());

test('application centre: add after logging in, remove, follow the groups, reorder and save', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const saves = watchSaves(page);
  const fetches = countRequests(page, COLLECTION);
  const floors = countRequests(page, FLOORS);
  await page.goto('/?open=application');
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (5)');
  await expect(visible(page, 'application-row-0-0-cancel')).toBeVisible();
  // The home tab under the centre loaded its floors once at start.
  await expect.poll(floors).toBe(1);
  await expect(visible(page, 'application-row-0-2-add')).toBeVisible();
  await expect(visible(page, 'application-row-0-2').getByText('户籍办理')).toBeVisible();
  // The icons come through the image cache, which the home tab behind keeps busy for a while.
  await expect(visible(page, 'application-row-0-0-icon-picture')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'application-collected-4-picture')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/application.png` });

  // Adding asks for a login first, then saves the collection with the new one last.
  await visible(page, 'application-row-0-2-add').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (6)');
  await expect(visible(page, 'application-row-0-2-cancel')).toBeVisible();
  expect(saves).toEqual([['APP_SHEBAO', 'APP_GJJ', 'APP_YIBAO', 'APP_GONGJIAO', 'APP_SHUIFEI', 'APP_HUJI']]);
  // The login reloads the home floors too; the add reloads them once more.
  await expect.poll(floors).toBe(3);

  // A refused save shows the server's message and changes nothing.
  await addFault(page, { times: 1, path: SAVE, code: '50000', message: '系统繁忙，请稍后再试' });
  await visible(page, 'application-row-0-1-cancel').click();
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (6)');
  await expect(visible(page, 'application-row-0-1-cancel')).toBeVisible();
  expect(floors()).toBe(3);

  // Removing 公积金.
  await visible(page, 'application-row-0-1-cancel').click();
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (5)');
  await expect(visible(page, 'application-row-0-1-add')).toBeVisible();
  expect(saves.at(-1)).toEqual(['APP_SHEBAO', 'APP_YIBAO', 'APP_GONGJIAO', 'APP_SHUIFEI', 'APP_HUJI']);
  await expect.poll(floors).toBe(4);

  // A tab brings its group under the tab bar; scrolling back selects the group in view.
  await visible(page, 'application-tab-2').click();
  await expect(visible(page, 'application-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const group = (await visible(page, 'application-group-2').boundingBox())!;
      const tabs = (await visible(page, 'application-tabs').boundingBox())!;
      return Math.abs(group.y - (tabs.y + tabs.height));
    })
    .toBeLessThan(4);
  await page.waitForTimeout(600);
  const list = (await visible(page, 'application-scroll').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, -200);
  await expect(visible(page, 'application-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS_DIR}/application_groups.png` });

  // The edit page: drag the first to the end, delete one, save with "完成".
  const fetchesBefore = fetches();
  await visible(page, 'application-settings').click();
  await expect(visible(page, 'title-bar-title')).toHaveText('常用管理');
  await expect.poll(() => editNames(page)).toEqual(['社保查询', '医保服务', '实时公交', '水费', '户籍办理']);
  await drag(page, 'application-edit-list-row-0', 4 * 62.4 + 10);
  await expect.poll(() => editNames(page)).toEqual(['医保服务', '实时公交', '水费', '户籍办理', '社保查询']);
  await drag(page, 'application-edit-list-row-3', -2 * 62.4);
  await expect.poll(() => editNames(page)).toEqual(['医保服务', '户籍办理', '实时公交', '水费', '社保查询']);
  await visible(page, 'application-edit-delete-2').click();
  await expect.poll(() => editNames(page)).toEqual(['医保服务', '户籍办理', '水费', '社保查询']);
  await expect(visible(page, 'application-edit-icon-3-picture')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/application_edit.png` });
  await visible(page, 'application-edit-done').click();
  await expect(page.getByTestId('application-edit-page')).toHaveCount(0);
  expect(saves.at(-1)).toEqual(['APP_YIBAO', 'APP_HUJI', 'APP_SHUIFEI', 'APP_SHEBAO']);
  await expect.poll(floors).toBe(5);
  // Back on the centre the collection is fetched again (the edit page fetched once on opening).
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (4)');
  expect(fetches()).toBe(fetchesBefore + 2);
  expect(errors).toEqual([]);
});

test('the edit page keeps 3 and its back arrow saves nothing', async ({ page }) => {
  const saves = watchSaves(page);
  await page.goto('/?open=application');
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (5)');
  await visible(page, 'application-settings').click();
  await expect.poll(async () => (await editNames(page)).length).toBe(5);
  await visible(page, 'application-edit-delete-0').click();
  await visible(page, 'application-edit-delete-0').click();
  await expect.poll(async () => (await editNames(page)).length).toBe(3);
  await visible(page, 'application-edit-delete-0').click();
  await expect(page.getByText('最少有3个应用')).toBeVisible();
  await expect.poll(async () => (await editNames(page)).length).toBe(3);
  await visible(page, 'title-bar-back').click();
  await expect(visible(page, 'application-collected-count')).toHaveText('已添加 (5)');
  expect(saves).toEqual([]);
});
