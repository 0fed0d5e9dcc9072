// The calendar dialogs as a user works them: a day found by its spoken label, paging on a month at a
// time until it shows.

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
