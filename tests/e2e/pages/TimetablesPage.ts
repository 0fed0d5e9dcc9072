// The timetables tab as a user sees it, and a hand on its timetable downloads.

import { expect } from "@playwright/test";
import type { Locator, Page, Route } from "@playwright/test";
import { TabPage } from "./TabPage";
import { dayLabel, tapCalendarDay } from "./calendar";
import { servedTimetable } from "../../../server/backend/demoTimetable";

/**
 * Watches the app's timetable downloads. With the local stack they go through to the stand-in;
 * run on its own (no VARO_E2E_API_URL) the same demo document is answered here. `hold` keeps the
 * next answers back until `release`.
 */
export class TimetableDownloads {
  count = 0;
  private held: (() => void)[] | null = null;

  static async watch(page: Page): Promise<TimetableDownloads> {
    const downloads = new TimetableDownloads();
    await page.route("**/v5/app/timetables/", (route) => downloads.answer(route));
    return downloads;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const go of held) go();
  }

  private async answer(route: Route): Promise<void> {
    this.count++;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (process.env.VARO_E2E_API_URL) await route.fallback();
    else await route.fulfill({ json: servedTimetable("demo") });
  }
}

export class TimetablesPage extends TabPage {
  constructor(page: Page) {
    super(page, "Timetables");
  }

  get sharedDay(): Locator {
    return this.panel.getByTestId("shared-day");
  }

  get pickButton(): Locator {
    return this.panel.getByRole("button", { name: "Pick a date" });
  }

  get shareChip(): Locator {
    return this.panel.getByRole("button", { name: "Share" });
  }

  get clearChip(): Locator {
    return this.panel.getByRole("button", { name: "Clear" });
  }

  /** Goes to the first tab; the pager then drops this page. */
  async leave(): Promise<void> {
    await this.page.getByRole("tab").first().click();
    await expect(this.title).toBeHidden();
  }

  table(name: string): Locator {
    return this.sharedDay.getByRole("table", { name, exact: true });
  }

  /** Picks `day` (a local date, today or later) in the calendar and waits for its tables. */
  async pickDate(day: Date): Promise<void> {
    await this.pickButton.click();
    const dialog = this.page.getByRole("dialog");
    await expect(dialog.getByRole("grid")).toBeVisible();
    await tapCalendarDay(dialog, new RegExp(`${dayLabel(day)}$`));
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(this.sharedDay.getByRole("heading", { name: `Sailings on ${ddMMyyyy(day)}` })).toBeVisible();
  }
}

export function ddMMyyyy(day: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}
