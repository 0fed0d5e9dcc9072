// The drawing itself is held to React's by tests/e2e/firstFrame.spec.ts; here, that every text it
// draws is one the built page carries, in every language.

import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { frameTexts } from "../../../scripts/firstFrameScript";
import { makeDayObject } from "../../testing/factories";
import { darkTheme } from "../../theme/themes";
import { setTextLookup } from "../../utils/texts";
import { dashboardFrame } from "./dashboardFrame";
import { dashboardFrameTextKeys } from "./dashboardFrameTexts";

// The text lookup is shared by the whole module, so the recorder a test installs has to be
// replaced, or it would go on answering in later tests.
afterEach(() => setTextLookup((key) => key));

/**
 * With `rerouted`, 930 is both dvNext and a reroute, which gives the rerouted card, and dmNext 0
 * gives the "check tomorrow" one. Without it, dm has plain and rerouted times together, so both of
 * its tables are drawn.
 */
const day = (rerouted: boolean) =>
  makeDayObject(
    rerouted
      ? { dvNext: 930, dvTimes: [], dvReroutes: [930, 1500], dmNext: 0, dmTimes: [] }
      : { dvNext: 1730, dvTimes: [900, 1730], dmNext: 1000, dmTimes: [1000], dmReroutes: [1600] },
  );

describe("the dashboard's first frame", () => {
  it("draws only texts the built page carries, each translated in every language", () => {
    const asked = new Set<string>();
    // Answering with the key itself lets the drawing run without translations while the set
    // collects what was asked for.
    setTextLookup((key) => {
      asked.add(key);
      return key;
    });
    for (const [rerouted, ampm, message] of [
      [true, true, "Strong winds"],
      [false, false, ""],
    ] as const) {
      const state = {
        todayObject: day(rerouted),
        tomorrowObject: day(false),
        updateTime: "",
        message,
        connection: true,
      };
      document.body.replaceChildren(...dashboardFrame(state, { theme: darkTheme, ampm }));
    }
    // This checks one direction: a drawn key that is not listed fails by name, while a listed key
    // that was not drawn passes.
    expect([...asked].filter((key) => !(dashboardFrameTextKeys as readonly string[]).includes(key))).toEqual(
      [],
    );

    const texts = frameTexts(
      join(import.meta.dirname, "../../../public/assets/localisation"),
      dashboardFrameTextKeys,
    );
    // Sorted on both sides because the order of languages and keys does not matter.
    expect(Object.keys(texts).sort()).toEqual(["en", "ga"]);
    for (const language of Object.values(texts))
      expect(Object.keys(language).sort()).toEqual([...dashboardFrameTextKeys].sort());
  });
});
