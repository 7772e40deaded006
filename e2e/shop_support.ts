import type { Page } from '@playwright/test';

/** Where the animate sheet's frame preview draws its photo: left, top and width of the picture. */
export const framePicture = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="shop.animate.frame"]');
    const picture = frame?.querySelector('div[style*="left"]') as HTMLElement | null;
    return picture ? `${picture.style.left} ${picture.style.top} ${picture.style.width}` : '';
  });
