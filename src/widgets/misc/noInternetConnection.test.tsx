/*
 * Renders the badge as the last item of a flex row and reads its computed styles, once for a fresh
 * download and once for both offline flags. The translation loader is replaced before the tests
 * run, and each test then picks its language with init before rendering, because the badge looks
 * its text up while it renders.
 */
import { render, screen } from "@testing-library/react";
import { ThemedForTest } from "../../testing/themedForTest";
import { beforeAll, describe, expect, test } from "vitest";
import { allTranslations, setTranslationLoader } from "../../providers/GlobalTranslations";
import { NoInternetConnection } from "./noInternetConnection";

beforeAll(() => {
  // The answer depends on the path's ending, so the Irish text can appear only if the ga file was
  // asked for.
  setTranslationLoader(async (path) =>
    JSON.stringify({ nointernet: path.endsWith("ga.json") ? "Gan cheangal" : "No connection" }),
  );
});

function renderInRow(connection: boolean | undefined) {
  const { container } = render(
    <ThemedForTest>
      <div data-testid="row" style={{ display: "flex" }}>
        <h1>Title</h1>
        <NoInternetConnection connection={connection} />
      </div>
    </ThemedForTest>,
  );
  // The badge comes after the title, so the row's last element is its outermost div, the one that
  // carries the size and flex styles.
  return container.querySelector('[data-testid="row"]')!.lastElementChild as HTMLElement;
}

describe("the offline badge", () => {
  test("with a fresh download it takes no space and shows nothing", async () => {
    await allTranslations.init("en");
    const badge = renderInRow(true);
    expect(badge.textContent).toBe("");
    expect(getComputedStyle(badge).width).toBe("0px");
    expect(getComputedStyle(badge).height).toBe("0px");
  });

  // The badge counts only an exact true as fresh, so undefined must look the same as false.
  test.each([false, undefined])(
    "with connection %s it fills the row with the red chip in the current language",
    async (connection) => {
      await allTranslations.init("ga");
      const badge = renderInRow(connection);
      expect(getComputedStyle(badge).flexGrow).toBe("1");
      const label = screen.getByText("Gan cheangal");
      expect(getComputedStyle(label).color).toBe("rgb(255, 255, 255)");
      const chip = label.parentElement!;
      expect(getComputedStyle(chip).backgroundColor).toBe("rgb(229, 57, 53)");
      const glyph = chip.querySelector('[data-icon-family="FontAwesomeSolid"]');
      expect(glyph?.textContent).toBe("\u{f06a}");
    },
  );
});
