/*
 * Checks the /dev/mosaic page, where photos and clips are laid out as jigsaw pieces cut by a CSS
 * clip path. Pieces are found by test ids built from a shared prefix and an index, and the
 * mosaicGallery.opened line tells which piece received a tap. Several tests compute points from
 * the geometry the browser reports, because the rectangles of neighbouring pieces overlap while
 * their outlines decide who is tapped. The last test counts mounted pieces and video players at
 * both ends of the scroll.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, settled, test } from './fixtures';

const mosaic = 'mosaicGallery.mosaic';
/**
 * Both ends of the test id are matched: the prefix alone would also pick up the wrapper
 * "mosaicGallery.mosaic.piece.0", which holds the pressable part.
 */
const pieces = (page: Page) =>
  page.locator(`[data-testid^="${mosaic}.piece."][data-testid$=".press"]`);

/** Videos that play now, and how many of them are in sight. */
function videos(page: Page) {
  // Returns two counts: players is the number of video elements in the document, and playing is
  // the number of those that are not paused and have at least the current frame loaded (readyState
  // 2 or more).
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('video'));
    const playing = all.filter((v) => !v.paused && v.readyState >= 2);
    return { players: all.length, playing: playing.length };
  });
}

test.describe('the jigsaw mosaic', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`draws the showcase album in the ${scheme} theme`, async ({ page }) => {
      // Set before the page is opened, so that its first drawing already uses the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/mosaic');
      await expect(pieces(page).first()).toBeVisible();
      const first = page.getByTestId(`${mosaic}.piece.0`);
      // The first landscape photo is a big piece, clipped to its outline.
      const clip = await first
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).clipPath);
      // A piece without an outline would report "none" here, while a drawn path starts with its
      // first move command, M.
      expect(clip).toMatch(/^path\("M/);
      await expectAccessible(page, 'the mosaic');
      await settled(page);
      await page.screenshot({ path: `test-results/screens/mosaic-${scheme}.png` });
    });
  }

  test('reports the tapped piece, and not for a tap outside its outline', async ({ page }) => {
    await page.goto('/dev/mosaic');
    const piece = page.getByTestId(`${mosaic}.piece.2.press`);
    await expect(piece).toBeVisible();
    await piece.click();
    await expect(page.getByTestId('mosaicGallery.opened')).toHaveText('Открыт: 2');
    await page.getByTestId(`${mosaic}.piece.0.press`).click();
    await expect(page.getByTestId('mosaicGallery.opened')).toHaveText('Открыт: 0');
    // The corner of a piece's rect lies outside its outline: the tap is not the piece's.
    const box = (await page.getByTestId(`${mosaic}.piece.3`).boundingBox())!;
    // Asks the browser which element a tap at this point would reach. Areas cut away by a clip
    // path take no hits, so the answer is a neighbour's pressable part, or null if the point
    // belongs to no piece.
    const owner = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x, y)
          ?.closest('[data-testid$=".press"]')
          ?.getAttribute('data-testid') ?? null,
      [box.x + 2, box.y + 2],
    );
    expect(owner).not.toBe(`${mosaic}.piece.3.press`);
    // The same corner is now really clicked. A neighbour may open, so the check only rules out
    // piece 3; the click at the centre then proves that piece 3 does respond.
    await page.mouse.click(box.x + 2, box.y + 2);
    await expect(page.getByTestId('mosaicGallery.opened')).not.toHaveText('Открыт: 3');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('mosaicGallery.opened')).toHaveText('Открыт: 3');
  });

  test("a knob that reaches into a neighbour's rect opens its own piece", async ({ page }) => {
    await page.goto('/dev/mosaic');
    await expect(pieces(page).first()).toBeVisible();
    // A point in sight inside one piece's outline and a later piece's rect, outside the latter's
    // outline: the later piece lies on top there.
    const knob = await page.evaluate((prefix) => {
      // The canvas is never shown or drawn on. Its context is needed only for isPointInPath, which
      // tests a point against an outline.
      const ctx = document.createElement('canvas').getContext('2d')!;
      const all = Array.from(
        document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}.piece."]`),
      ).filter((el) => /\.piece\.\d+$/.test(el.dataset.testid ?? ''));
      // The computed style reads path("M…"), so cutting the six leading characters and the last
      // two leaves the bare path data that Path2D takes.
      const tiles = all.map((el) => {
        const clip = getComputedStyle(el.firstElementChild as HTMLElement).clipPath;
        return {
          index: Number(el.dataset.testid!.split('.').pop()),
          box: el.getBoundingClientRect(),
          path: new Path2D(clip.slice('path("'.length, -2)),
        };
      });
      // Outlines are in coordinates of their own piece, so the piece's left and top are
      // subtracted: a point at x 130 in a piece that starts at 100 is tested at 30.
      const inside = (t: (typeof tiles)[number], x: number, y: number) =>
        ctx.isPointInPath(t.path, x - t.box.left, y - t.box.top);
      // Pairs each piece with the ones after it in the document, since a later piece is painted
      // over an earlier one where they overlap.
      for (const [i, under] of tiles.entries())
        for (const over of tiles.slice(i + 1)) {
          const { left, top, right, bottom } = over.box;
          // Scans the later piece's rectangle in steps of 2 pixels and keeps 80 pixels clear of
          // the top and bottom of the window. The first point found is enough.
          for (let y = Math.max(top, 80); y < Math.min(bottom, innerHeight - 80); y += 2)
            for (let x = left; x < right; x += 2)
              if (inside(under, x, y) && !inside(over, x, y)) return { index: under.index, x, y };
        }
      return null;
    }, mosaic);
    // Without this check, a layout with no such overlap would fail at the click below with a less
    // clear error.
    expect(knob).not.toBeNull();
    await page.mouse.click(knob!.x, knob!.y);
    await expect(page.getByTestId('mosaicGallery.opened')).toHaveText(`Открыт: ${knob!.index}`);
  });

  test('mounts few pieces at the end, and plays three clips at most', async ({ page }) => {
    await page.goto('/dev/mosaic');
    await expect(pieces(page).first()).toBeVisible();
    // Something must be playing first, otherwise the upper limits at the end would also hold for a
    // page that plays nothing.
    await expect.poll(async () => (await videos(page)).playing).toBeGreaterThan(0);
    const all = await page.evaluate(
      () => document.querySelectorAll('[data-testid="mosaicGallery.mosaic"]').length,
    );
    expect(all).toBe(1);
    const atTop = await pieces(page).count();
    await page.getByTestId('mosaicGallery.screen').evaluate((el) => {
      // The scrolling node is either the screen itself or its first child: the one whose content
      // is taller than its visible height is used.
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = page.locator(`[data-testid^="${mosaic}.piece."][data-testid$=".press"]`).last();
    await expect(last).toBeInViewport();
    const mounted = await pieces(page).count();
    // The same limit holds at the top and at the end, so pieces far from the visible part must not
    // pile up while scrolling.
    expect(mounted).toBeLessThan(40);
    expect(mounted).toBeGreaterThan(0);
    expect(atTop).toBeLessThan(40);
    // Polled, because players from the top may take a moment to unmount. The playing ones are a
    // subset, so they cannot exceed this number.
    await expect.poll(async () => (await videos(page)).players).toBeLessThanOrEqual(3);
    expect((await videos(page)).playing).toBeLessThanOrEqual(3);
  });
});
