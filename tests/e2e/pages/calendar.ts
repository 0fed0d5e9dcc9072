// The calendar dialogs as a user works them: a day found by its spoken label, paging on a month at a
// time until it shows; and whether a month shows whole.

import { expect } from "@playwright/test";
import type { Locator } from "@playwright/test";

/** The end of a day button's label: ", 22 December 2026". */
export function dayLabel(day: Date): string {
  return `, ${day.toLocaleDateString("en-GB", { day: "numeric", month: "long", year: "numeric" })}`;
}

/** Pages `dialog` forward until the button labelled `label` shows, then taps it. */
export async function tapCalendarDay(dialog: Locator, label: RegExp): Promise<void> {
  const button = dialog.getByRole("button", { name: label });
  while (!(await button.isVisible()))
    await dialog.getByRole("button", { name: "Go to the Next Month" }).click();
  await button.click();
}

/** Every weekday column and every Sunday of the shown month lies inside the dialog, and nothing in it scrolls sideways. */
export async function expectWholeWeeks(dialog: Locator): Promise<void> {
  const grid = dialog.getByRole("grid");
  await expect(grid).toBeVisible();
  const box = (await dialog.boundingBox())!;
  const headers = grid.getByRole("columnheader", { includeHidden: true });
  await expect(headers).toHaveCount(7);
  await expect(headers.last()).toHaveText("Su");
  // Today's label starts "Today, ": on a Sunday it is one of them.
  const sundays = grid.getByRole("button", { name: /(^|, )Sunday, / });
  expect(await sundays.count()).toBeGreaterThanOrEqual(4);
  for (const cell of [...(await headers.all()), ...(await sundays.all())]) {
    const place = (await cell.boundingBox())!;
    expect(place.x).toBeGreaterThanOrEqual(box.x);
    expect(place.x + place.width).toBeLessThanOrEqual(box.x + box.width);
  }
  const sideways = await dialog.evaluate((d) =>
    [d, ...d.querySelectorAll("*")].some((e) => e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0),
  );
  expect(sideways).toBe(false);
}
