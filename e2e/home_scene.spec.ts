import type { CDPSession, Page } from '@playwright/test';

import { expect, expectAccessible, settled, test } from './fixtures';

const scene = 'home.banners.slide.0.scene';
const disc = `${scene}.disc`;
const spritePath = /^\/pictures\/banner\/scene-v1\/(.+)\.webp$/;

interface SceneMotion {
  angle: number;
  speed: number;
  clock: number;
  holding: number | null;
  opacity: number;
}

function motion(page: Page): Promise<SceneMotion> {
  return page.evaluate(
    (id) =>
      (window as unknown as { orvantaScenes: Record<string, () => SceneMotion> }).orvantaScenes[
        id
      ](),
    disc,
  );
}

/** The sprites the page asked for, by name. */
function spritesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const match = spritePath.exec(new URL(r.url()).pathname);
    if (match) asked.push(match[1]);
  });
  return asked;
}

/** Brings the night slide to the front and waits until its scene has faded in. */
async function sceneShown(page: Page) {
  await expect(page.getByTestId(disc)).toBeAttached({ timeout: 20_000 });
  const first = page.getByTestId('home.banners.bullet.0');
  if ((await first.getAttribute('aria-selected')) !== 'true') await first.click();
  await expect(page.getByTestId('home.banners.slide.0')).toBeInViewport({ ratio: 0.99 });
  await expect.poll(async () => (await motion(page)).opacity).toBe(1);
}

/** Whether the scene's clock stands still over ten frames. */
async function standsStill(page: Page): Promise<boolean> {
  const { clock } = await motion(page);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames >= 10 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  return (await motion(page)).clock === clock;
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

test.describe('the night scene', () => {
  test.use({ hasTouch: true });

  test('becomes ready with all eight sprites; the record turns under a finger and the band stays', async ({
    page,
  }) => {
    const asked = spritesAsked(page);
    await page.goto('/');
    await sceneShown(page);
    // At 156 high on a screen of ratio 1 the background is drawn 1248 wide: its small variant.
    expect([...asked].sort()).toEqual([
      'background-small',
      'cloud',
      'hand-hers',
      'hand-his',
      'label',
      'record',
      'spindle',
      'tonearm',
    ]);

    const box = (await page.getByTestId(disc).boundingBox())!;
    const r = box.width / 2;
    const [cx, cy] = [box.x + r, box.y + r];
    // The pager's scroll position: the first box around the slide that scrolls sideways.
    const scrolled = () =>
      page.getByTestId('home.banners.slide.0').evaluate((el) => {
        for (let e = el.parentElement; e; e = e.parentElement) {
          if (e.scrollWidth > e.clientWidth) return e.scrollLeft;
        }
        return null;
      });
    const before = await scrolled();

    // A leftward swipe above the centre: it would page the band; on the disc it turns the
    // record backwards, from 30° above the right to 30° above the left.
    const cdp = await page.context().newCDPSession(page);
    const dy = -r * 0.5;
    const dx = r * 0.5 * Math.sqrt(3);
    await touch(cdp, 'touchStart', cx + dx, cy + dy);
    await expect.poll(async () => (await motion(page)).holding).not.toBeNull();
    const held = (await motion(page)).angle;
    for (let i = 1; i <= 10; i++)
      await touch(cdp, 'touchMove', cx + dx - (2 * dx * i) / 10, cy + dy);
    // The browser hands over the last move with the next frame.
    await expect.poll(async () => (await motion(page)).angle - held).toBeCloseTo(-120, 0);
    await touch(cdp, 'touchEnd', 0, 0);
    await expect.poll(async () => (await motion(page)).holding).toBeNull();
    expect(await scrolled()).toBe(before);
    await expect(page.getByTestId('home.banners.bullet.0')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveURL(/\/$/);
    // Let go, it turns by itself again.
    const { clock } = await motion(page);
    await expect.poll(async () => (await motion(page)).clock).toBeGreaterThan(clock);

    // Beside the record, inside the disc's square, a tap still opens the slide's link.
    await page.touchscreen.tap(box.x + 4, box.y + box.height - 4);
    await expect(page).toHaveURL(/\/events$/);
  });

  test('stops its clock out of sight and on a hidden tab, and goes on from there', async ({
    page,
  }) => {
    await page.goto('/');
    await sceneShown(page);
    expect(await standsStill(page)).toBe(false);

    // The home's list scrolled until the band is gone.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await expect(page.getByTestId('home.banners')).not.toBeInViewport();
    await expect.poll(() => standsStill(page)).toBe(true);
    const { clock, angle } = await motion(page);
    await page.getByTestId('home.banners').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await motion(page)).clock).toBeGreaterThan(clock);

    // The browser tab hidden: the app is in the background.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => standsStill(page)).toBe(true);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => standsStill(page)).toBe(false);
    expect((await motion(page)).angle).not.toBe(angle);

    // The next slide in front: the night slide waits beside it, touching the band's edge.
    await page.getByTestId('home.banners.bullet.1').click();
    await expect(page.getByTestId('home.banners.slide.1')).toBeInViewport({ ratio: 0.99 });
    await expect.poll(() => standsStill(page)).toBe(true);
  });

  test('without one of its sprites stays transparent, without a disc, and the slide opens', async ({
    page,
  }) => {
    await page.route('**/pictures/banner/scene-v1/cloud.webp', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const answered: string[] = [];
    page.on('requestfinished', (r) => {
      const match = spritePath.exec(new URL(r.url()).pathname);
      if (match) answered.push(match[1]);
    });
    page.on('requestfailed', (r) => {
      const match = spritePath.exec(new URL(r.url()).pathname);
      if (match) answered.push(match[1]);
    });
    await page.goto('/');
    await expect.poll(() => answered.length).toBe(8);
    await expect.poll(() => standsStill(page)).toBe(true);
    expect(await motion(page)).toMatchObject({ clock: 0, opacity: 0 });
    await expect(page.getByTestId(disc)).toHaveCount(0);
    await expect(page.getByTestId('home.banners.slide.0.picture')).toBeVisible();
    const slide = (await page.getByTestId('home.banners.slide.0').boundingBox())!;
    await page.touchscreen.tap(slide.x + slide.width * 0.7, slide.y + slide.height * 0.3);
    await expect(page).toHaveURL(/\/events$/);
  });

  test('in a browser is pictures that the compositor turns, with no canvas to paint per frame', async ({
    page,
  }) => {
    await page.goto('/');
    await sceneShown(page);
    const layers = page.getByTestId(scene);
    await expect(layers.locator('canvas')).toHaveCount(0);
    // The record's label, the tone arm and the hand are layers of their own, moved by transforms.
    const turning = () =>
      layers.evaluate((box) =>
        Array.from(box.querySelectorAll('div'))
          .filter((el) => getComputedStyle(el).willChange === 'transform')
          .map((el) => getComputedStyle(el).transform),
      );
    const before = await turning();
    expect(before).toHaveLength(3);
    await expect.poll(async () => (await turning())[0]).not.toBe(before[0]);
  });

  test('at rest is played by the browser, in step with its motion, and a finger hands it back to the script', async ({
    page,
  }) => {
    await page.goto('/');
    await sceneShown(page);
    // The turning layers and the dwell bar: how each is drawn now, what moves it, and the
    // record's label angle as shown beside the motion's.
    const look = () =>
      page.evaluate(
        ({ sceneId, discId }) => {
          const box = document.querySelector(`[data-testid="${sceneId}"]`)!;
          const moving = Array.from(box.querySelectorAll('div')).filter(
            (el) => getComputedStyle(el).willChange === 'transform',
          ) as HTMLElement[];
          const loops = (el: Element) =>
            el
              .getAnimations()
              .filter((a) => a.playState === 'running')
              .map((a) => (a as CSSAnimation).animationName);
          const label = moving.find((el) => loops(el).includes('o-scene-label'));
          const m = label ? new DOMMatrix(getComputedStyle(label).transform) : null;
          const bar = document.querySelector('[data-testid="home.banners.bullet.0.bar"]')!;
          const scenes = (window as unknown as { orvantaScenes: Record<string, () => SceneMotion> })
            .orvantaScenes;
          return {
            written: moving.map((el) => el.style.transform),
            loops: moving.map((el) => loops(el).filter((n) => n.startsWith('o-scene-')).length),
            shownAngle: m ? ((((Math.atan2(m.b, m.a) * 180) / Math.PI) % 360) + 360) % 360 : null,
            angle: scenes[discId]().angle % 360,
            bar: { written: (bar as HTMLElement).style.transform, played: loops(bar).length },
          };
        },
        { sceneId: scene, discId: disc },
      );
    const frames = (n: number) =>
      page.evaluate(
        (count) =>
          new Promise<void>((done) => {
            let seen = 0;
            const next = () => (++seen >= count ? done() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
        n,
      );

    await expect.poll(async () => (await look()).loops).toEqual([1, 1, 2]);
    const before = await look();
    // A long frame, as a busy phone has: the browser's loops go on through it, and so must the
    // motion that takes over from them.
    await page.evaluate(() => {
      const until = performance.now() + 300;
      while (performance.now() < until);
    });
    await frames(10);
    const after = await look();
    // Nothing is written per frame: the browser moves the layers and the bar.
    expect(after.written).toEqual(before.written);
    expect(after.bar).toEqual({ written: before.bar.written, played: 1 });
    const gap = Math.abs(after.shownAngle! - after.angle);
    expect(Math.min(gap, 360 - gap)).toBeLessThan(4);

    // Under a finger the script moves the layers; let go, the browser takes them again.
    const box = (await page.getByTestId(disc).boundingBox())!;
    const r = box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', box.x + r + r * 0.6, box.y + r);
    await expect.poll(async () => (await motion(page)).holding).not.toBeNull();
    await expect.poll(async () => (await look()).loops).toEqual([0, 0, 0]);
    const held = await look();
    await touch(cdp, 'touchMove', box.x + r, box.y + r + r * 0.6);
    await expect.poll(async () => (await look()).written[0]).not.toBe(held.written[0]);
    await touch(cdp, 'touchEnd', 0, 0);
    await expect.poll(async () => (await look()).loops, { timeout: 30_000 }).toEqual([1, 1, 2]);
  });

  test('is not drawn under reduced motion', async ({ page }) => {
    const asked = spritesAsked(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const slide = page.getByTestId('home.banners.slide.0');
    await expect(slide.getByTestId('home.banners.slide.0.picture')).toBeVisible();
    await settled(page);
    await expect(page.getByTestId(scene)).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('at 1200 wide paints the backdrop beside a narrower slide, and no painting fails', async ({
    page,
  }) => {
    // Wide paintings on the browser's software renderer take their time.
    test.slow();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.setViewportSize({ width: 1200, height: 844 });
    // Still at first, so that the band stays where the bullets put it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    // The partner's slide, ratio 3: 936 wide in a band of 1200 by 312.
    const bullets = page.locator('[data-testid^="home.banners.bullet."][role="tab"]');
    await expect(bullets.first()).toBeVisible();
    const last = (await bullets.count()) - 1;
    await page.getByTestId(`home.banners.bullet.${last}`).click();
    const slide = `home.banners.slide.${last}`;
    await expect(page.getByTestId(slide)).toBeInViewport({ ratio: 0.99 });
    const backdrop = page.getByTestId(`${slide}.backdrop`);
    await expect(backdrop.locator('canvas')).toHaveCount(1);
    await expect(page.getByTestId(`${slide}.backdrop.filtered`)).toHaveCount(0);
    await settled(page);
    await page.getByTestId('home.banners').screenshot({
      path: 'test-results/screens/home-backdrop-1200.png',
    });

    // In motion, the night slide next to it gets its scene; turning over the pages between,
    // scenes and backdrops come and go without a fault.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(page.getByTestId(disc)).toBeAttached();
    for (const i of [0, 3, 0]) {
      await page.getByTestId(`home.banners.bullet.${i}`).click();
      await expect(page.getByTestId(`home.banners.bullet.${i}`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await expect(page.getByTestId(disc)).toBeAttached();
    await expect.poll(async () => (await motion(page)).opacity).toBe(1);
    expect(failures).toEqual([]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await sceneShown(page);
      await settled(page);
      await page.getByTestId('home.banners').screenshot({
        path: `test-results/screens/home-scene-${scheme}.png`,
      });
      await page.screenshot({ path: `test-results/screens/home-scene-top-${scheme}.png` });
      await expectAccessible(page, `the night scene in the ${scheme} theme`);
    });
  }
});
