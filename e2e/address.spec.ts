import { expect, test, watchPageErrors, visible, expectToast, SHOTS_DIR, logIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await logIn(page);
});

test('the list marks only the preferred address; a new one saves after every field is there', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=addressManage');
  await expect(visible(page, 'address-manage-page')).toBeVisible();
  await expect(visible(page, 'address-item-1')).toBeVisible();
  await expect(visible(page, 'address-item-0-default')).toHaveText('常用');
  await expect(page.getByTestId('address-item-1-default')).toHaveCount(0);
  await expect(visible(page, 'address-item-0-person')).toHaveText('林晓岚 138****5678');
  await expect(visible(page, 'address-item-0')).toContainText('浙江省澄岚市望湖区');
  await page.screenshot({ path: `${SHOTS_DIR}/address_list.png` });

  await visible(page, 'address-add').click();
  await expect(visible(page, 'address-edit-page')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/address_form.png` });
  const save = visible(page, 'address-save');
  await save.click();
  await expectToast(page, '请填写收货人');
  await visible(page, 'address-name').fill('陈雨桐');
  await save.click();
  await expectToast(page, '请填写手机号码');
  await visible(page, 'address-phone').fill('13712345678');
  await save.click();
  await expectToast(page, '请选择所在地区');
  await visible(page, 'address-region').click();
  await expect(visible(page, 'address-selector')).toBeVisible();
  await visible(page, 'address-row-0').click();
  await visible(page, 'address-row-0').click();
  await visible(page, 'address-row-0').click();
  await expect(visible(page, 'address-region-text')).toHaveText('北京市北京市东城区');
  await save.click();
  await expectToast(page, '请填写详细地址');
  await visible(page, 'address-detail').fill('澄岚大道9号');
  await visible(page, 'address-default').click();
  await page.screenshot({ path: `${SHOTS_DIR}/address_form_filled.png` });
  await save.click();
  await expectToast(page, '保存成功');
  // Saved once, the form closes: the list it came from shows the new address at once.
  await expect(visible(page, 'address-edit-page')).toHaveCount(0);
  await expect(visible(page, 'address-item-2')).toContainText('澄岚大道9号');

  // Reopened, the list has the new address, now the preferred one.
  await page.goto('/?open=addressManage');
  await expect(visible(page, 'address-item-2')).toContainText('澄岚大道9号');
  await expect(visible(page, 'address-item-2-person')).toHaveText('陈雨桐 137****5678');
  await expect(visible(page, 'address-item-2-default')).toBeVisible();
  await expect(page.getByTestId('address-item-0-default')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the edit icon fills the form from its row; "删除" empties it', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=addressManage');
  await visible(page, 'address-item-1-edit').click();
  await expect(visible(page, 'address-edit-page')).toBeVisible();
  await expect(visible(page, 'address-name')).toHaveValue('周明远');
  await expect(visible(page, 'address-region-text')).toHaveText('浙江省澄岚市云岫区');
  await visible(page, 'address-delete').click();
  await expectToast(page, '已清空填写内容');
  await expect(visible(page, 'address-name')).toHaveValue('');
  await expect(visible(page, 'address-region-text')).toHaveText('省市区县、乡镇');
  expect(errors).toEqual([]);
});
