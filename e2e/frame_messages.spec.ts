import type { BrowserContext, Page } from '@playwright/test';

import { fillRegistration, freshAccount } from './account_support';
import { expect, test } from './fixtures';

// These tests make the page's policy refuse things and read its reports themselves.
test.use({ policyWatch: false });

/** Every report of the page's policy, in whichever frame it is made, from now on. */
async function policyReports(context: BrowserContext): Promise<string[]> {
  const reports: string[] = [];
  await context.exposeBinding('__framePolicyReport', (_source, text: string) => {
    reports.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __framePolicyReport?: (text: string) => void })
        .__framePolicyReport;
      report?.(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  return reports;
}

/** The policy has refused a frame's page, and no frame of the page shows a data: page. */
async function refusedDataFrame(page: Page, reports: readonly string[]) {
  // The report names no address: the refused one is of another origin.
  await expect.poll(() => reports).toContain('frame-src ');
  const dataFrames = page.frames().filter((frame) => frame.url().startsWith('data:'));
  expect(dataFrames).toEqual([]);
}

/** What frames post to the app's page, from now on. */
async function heardByPage(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    window.addEventListener('message', (e) => heard.push(String(e.data)));
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

const forgedToken = JSON.stringify({ event: 'token', token: 'forged' });
const forgingPage = `<!doctype html><script>parent.postMessage(${JSON.stringify(forgedToken)}, '*');</script>`;

async function openRegistration(page: Page) {
  await page.goto('/register');
  await fillRegistration(page, freshAccount('forged'));
}

/** The bodies of the registrations the page sends, from now on. */
function registrationsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/app/auth/register') sent.push(r.postData() ?? '');
  });
  return sent;
}

/** The check's frame, once its script runs, goes to another page. */
async function captchaGoesTo(page: Page, address: string) {
  await page.route('**/__captcha/captcha.js*', (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: `location.href = ${JSON.stringify(address)};`,
    }),
  );
}

/**
 * The visitor gives up on the check: the registration ends without a request, unless a token
 * was taken, in which case it has been sent by the time the button is back.
 */
async function closeCheck(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('captcha.sheet')).toHaveCount(0);
  await expect(page.getByTestId('register.submit')).toBeEnabled();
}

test.describe('only the captcha page speaks for the captcha', () => {
  test('a page of the site the frame went to cannot hand registration a token', async ({
    page,
  }) => {
    const registrations = registrationsSent(page);
    await page.route('**/__forged-captcha', (route) =>
      route.fulfill({ contentType: 'text/html', body: forgingPage }),
    );
    await captchaGoesTo(page, '/__forged-captcha');
    await openRegistration(page);
    const heard = await heardByPage(page);
    await page.getByTestId('register.submit').click();
    await expect.poll(heard).toContain(forgedToken);
    await expect(page.getByTestId('captcha.sheet')).toBeVisible();
    await closeCheck(page);
    expect(registrations).toEqual([]);
  });

  test('the frame cannot go to a data: page, which the policy refuses', async ({
    page,
    context,
  }) => {
    const reports = await policyReports(context);
    const registrations = registrationsSent(page);
    await captchaGoesTo(page, `data:text/html,${encodeURIComponent(forgingPage)}`);
    await openRegistration(page);
    const heard = await heardByPage(page);
    await page.getByTestId('register.submit').click();
    await refusedDataFrame(page, reports);
    await expect(page.getByTestId('captcha.sheet')).toBeVisible();
    await closeCheck(page);
    expect(await heard()).not.toContain(forgedToken);
    expect(registrations).toEqual([]);
  });
});

test('the video embed’s player cannot take its frame to a data: page', async ({
  page,
  context,
}) => {
  const reports = await policyReports(context);
  const heard = `<!doctype html><p id="state">forged</p>`;
  await page.route('https://rutube.ru/play/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>location.href = ${JSON.stringify(`data:text/html,${encodeURIComponent(heard)}`)};</script>`,
    }),
  );
  const { data } = (await (await page.request.get('/api/videos?per_page=100')).json()) as {
    data: { slug: string; source: string }[];
  };
  const linked = data.find((v) => v.source === 'rutube')!;
  await page.goto(`/video/${linked.slug}`);
  await page.getByTestId('video.embed.poster').click();
  await refusedDataFrame(page, reports);
});
