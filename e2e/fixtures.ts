import { test as base, expect, type Page } from '@playwright/test';

/** Tests run against the portal that global setup started. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.PORTAL_URL);
  },
});

export { expect };

/** The tab bar's button with this label. */
export function tab(page: Page, label: string) {
  return page.getByTestId('shell.tabbar').getByRole('tab', { name: label });
}
