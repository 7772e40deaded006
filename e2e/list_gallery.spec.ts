import { expect, test } from './fixtures';

test.describe('endless list', () => {
  test('shows the skeleton, loads pages as the list scrolls and stops at the last', async ({
    page,
  }) => {
    await page.goto('/dev/list');
    await expect(page.getByTestId('pagedList.skeleton')).toBeVisible();
    await expect(page.getByText('Строка 1', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/list-top.png' });
    for (const last of [24, 36, 48]) {
      await page.getByText(`Строка ${last - 12}`, { exact: true }).scrollIntoViewIfNeeded();
      await expect(page.getByText(`Строка ${last}`, { exact: true })).toBeAttached();
    }
    await page.getByText('Строка 48', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByTestId('pagedList.footer.spinner')).toHaveCount(0);
    await expect(page.getByText('Строка 49', { exact: true })).toHaveCount(0);
  });
});
