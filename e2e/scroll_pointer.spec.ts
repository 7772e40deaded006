import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Where the mouse pointer stands while the lists scroll under it. */
const pointer = { x: 100, y: 500 };

/**
 * Scrolls the scroller inside `testId` a few pixels a frame for `frames` frames, the mouse pointer
 * standing still over its content; answers the content's elements that were told the pointer came
 * over them once the list was scrolling.
 */
function scrollUnderPointer(page: Page, testId: string, frames: number): Promise<string[]> {
  return page.evaluate(
    ({ testId, frames }) =>
      new Promise<string[]>((done) => {
        const scroller = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
        const content = scroller?.lastElementChild;
        if (!scroller || !content) throw new Error(`no scroller ${testId}`);
        const told: string[] = [];
        // From the list's first scroll event on: what the first step hovered before the list
        // could know it scrolls is the pointer's own.
        let scrolling = false;
        scroller.addEventListener('scroll', () => (scrolling = true), { once: true });
        const over = (event: Event) => {
          const target = event.target as Element;
          if (scrolling && content.contains(target))
            told.push(`${event.type} ${target.outerHTML.slice(0, 80)}`);
        };
        for (const type of ['pointerover', 'mouseover'])
          document.addEventListener(type, over, true);
        let left = frames;
        const step = () => {
          if (left-- > 0) {
            scroller.scrollTop += 6;
            requestAnimationFrame(step);
            return;
          }
          for (const type of ['pointerover', 'mouseover'])
            document.removeEventListener(type, over, true);
          done(told);
        };
        requestAnimationFrame(step);
      }),
    { testId, frames },
  );
}

/** Moves the pointer over the content inside `testId`, and waits until the content is told so. */
async function parkPointer(page: Page, testId: string): Promise<void> {
  await page.evaluate((testId) => {
    const content = document.querySelector(`[data-testid="${testId}"]`)?.lastElementChild;
    (window as unknown as { parked: Promise<void> }).parked = new Promise<void>((done) => {
      const over = (event: Event) => {
        if (!content?.contains(event.target as Node)) return;
        document.removeEventListener('pointerover', over, true);
        done();
      };
      document.addEventListener('pointerover', over, true);
    });
  }, testId);
  await page.mouse.move(pointer.x, pointer.y);
  await page.evaluate(() => (window as unknown as { parked: Promise<void> }).parked);
}

/** The events grid's card whose box holds the point, by its test id. */
function cardAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
  return page.evaluate((at) => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="events.grid.card."]'));
    const card = cards.find((el) => {
      if (!/^events\.grid\.card\.[^.]+$/.test(el.getAttribute('data-testid') ?? '')) return false;
      const box = el.getBoundingClientRect();
      return box.left <= at.x && at.x < box.right && box.top <= at.y && at.y < box.bottom;
    });
    return card?.getAttribute('data-testid') ?? null;
  }, at);
}

test.describe('a list scrolled under a still pointer', () => {
  const lists = [
    {
      name: 'the events grid',
      route: '/events',
      ready: '[data-testid^="events.grid.card."][data-testid$=".poster"]',
      scroller: 'events.grid',
    },
    {
      name: 'the legal document',
      route: '/offer',
      ready: '[data-testid="legal.anchor.part-3"]',
      scroller: 'info.legal.screen.scroll',
    },
  ];
  for (const list of lists) {
    test(`${list.name} hovers nothing that moves under the pointer`, async ({ page }) => {
      await page.goto(list.route);
      await expect(page.locator(list.ready).first()).toBeVisible();
      await parkPointer(page, list.scroller);
      expect(await scrollUnderPointer(page, list.scroller, 60)).toEqual([]);
    });
  }

  test('a click once the grid stops lands on the card under the pointer', async ({ page }) => {
    await page.goto('/events');
    await expect(page.locator(lists[0].ready).first()).toBeVisible();
    await parkPointer(page, 'events.grid');
    await scrollUnderPointer(page, 'events.grid', 30);
    const id = await cardAt(page, pointer);
    expect(id).not.toBeNull();
    const card = page.getByTestId(id!);
    const box = await card.boundingBox();
    await card.click({ position: { x: pointer.x - box!.x, y: pointer.y - box!.y } });
    const slug = id!.replace(/^events\.grid\.card\./, '');
    await expect(page).toHaveURL(new RegExp(`/events/${slug}$`));
  });

  test('a click while the grid scrolls stops it without opening the card under the pointer', async ({
    page,
  }) => {
    await page.goto('/events');
    await expect(page.locator(lists[0].ready).first()).toBeVisible();
    await parkPointer(page, 'events.grid');
    // The grid glides until something is pressed, as a fling goes on until a finger stops it.
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="events.grid"]');
      const content = scroller?.lastElementChild;
      if (!scroller || !content) throw new Error('no grid');
      const state = window as unknown as { gliding: Promise<void>; pressed: Promise<boolean> };
      state.gliding = new Promise<void>((done) =>
        scroller.addEventListener('scroll', () => done(), { once: true }),
      );
      let gliding = true;
      state.pressed = new Promise<boolean>((done) => {
        const down = (event: Event) => {
          gliding = false;
          done(content.contains(event.target as Node));
        };
        document.addEventListener('pointerdown', down, { capture: true, once: true });
      });
      let left = 1200;
      const step = () => {
        if (!gliding || left-- === 0) return;
        scroller.scrollTop += 3;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.evaluate(() => (window as unknown as { gliding: Promise<void> }).gliding);
    await page.mouse.click(pointer.x, pointer.y);
    const pressedContent = await page.evaluate(
      () => (window as unknown as { pressed: Promise<boolean> }).pressed,
    );
    expect(pressedContent).toBe(false);
    await expect(page).toHaveURL(/\/events$/);
  });
});
