// A gallery opened from a page's photos, its first picture's view and that view's menu.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface GalleryRoad {
  /** The gallery screen's test id. */
  gallery: string;
  /** The gallery's section titles, each shown once. */
  sections: string[];
  /** The picture view's screen test id. */
  pictureView: string;
  /** Takes the road's screenshot of that name. */
  shot: (name: string) => Promise<unknown>;
  /** The gallery screenshot's name. */
  galleryShot: string;
}

/**
 * From the page whose photo was pressed: the gallery with its sections, its first picture's view
 * with the menu that saves or removes it, then back past the gallery to the page.
 */
export async function throughPictureMenu(page: Page, road: GalleryRoad): Promise<void> {
  const gallery = page.getByTestId(road.gallery);
  await gallery.waitFor({ timeout: 10000 });
  for (const section of road.sections) {
    await expect(gallery.getByText(section, { exact: true }).count()).resolves.toBe(1);
  }
  await road.shot(road.galleryShot);
  await gallery.locator('img').first().click();
  await page.getByTestId(road.pictureView).waitFor({ timeout: 10000 });
  await page.getByTestId('topBar.removeImageButton').last().click();
  await page.getByText('Save to Phone', { exact: true }).waitFor({ timeout: 5000 });
  await expect(page.getByText('Remove Picture', { exact: true }).count()).resolves.toBe(1);
  await road.shot('picture-menu');
  await page.getByTestId('action-sheet-cancel').last().click();
  await page.getByTestId('topBar.back').last().click();
  await page.getByTestId('topBar.back').last().click();
}
