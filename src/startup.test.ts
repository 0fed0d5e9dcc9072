// @vitest-environment node
import { statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Passengers, Ticketv1 } from "./data/models/index";
import { Passengersv1 } from "./data/models/archive/Passengersv1";
import { makeTicket } from "./testing/factories";
import { defaultTimetableJson } from "./data/timetableData/index";
import type { LegacyPreferences } from "./platform/legacyPreferences";
import { allAdapters } from "./data/models/index";
import { appBoxName, prepareStore } from "./startup";
import type { StartUpEnvironment } from "./startup";
import { openBox } from "./store/index";
import { nodeFileBackend } from "./store/nodeFileBackend";
import { makeTempDir } from "./testing/tempBox";
import { HiveService } from "./services/HiveService";

/**
 * Null for each key means that no earlier preference exists, as on a fresh installation.
 */
const noPreferences: LegacyPreferences = { getBool: () => null, getString: () => null };

let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

/**
 * `languages` records each code passed to `init`, in order, so a test can tell which language was
 * loaded. Overrides are spread last and replace the defaults.
 */
function environment(
  overrides: Partial<StartUpEnvironment> = {},
): StartUpEnvironment & { languages: string[] } {
  const languages: string[] = [];
  return {
    directory: temp.dir,
    backend: nodeFileBackend,
    legacyPreferences: () => Promise.resolve(noPreferences),
    translations: {
      init: (code) => {
        languages.push(code);
        return Promise.resolve();
      },
    },
    languages,
    ...overrides,
  };
}

/**
 * The box's file is named after the box in lower case. The tests need the path to measure the file
 * from outside the store.
 */
const boxFile = () => join(temp.dir, `${appBoxName.toLowerCase()}.hive`);

describe("start-up", () => {
  test("a fresh installation gets the defaults and both migration flags, in English", async () => {
    const env = environment();
    const box = await prepareStore(env);
    const stored = Object.fromEntries(
      [
        "darkmode",
        "language",
        "waveSettings",
        "snowSettings",
        "notifications",
        "notificationChange",
        "notificationNews",
        "latestOffline",
        "movedToHive",
        "ticketv2",
      ].map((key) => [key, box.get(key)]),
    );
    expect(stored).toEqual({
      darkmode: false,
      language: "en",
      waveSettings: true,
      snowSettings: false,
      notifications: false,
      notificationChange: false,
      notificationNews: false,
      latestOffline: defaultTimetableJson,
      movedToHive: true,
      ticketv2: true,
    });
    // Compared as maps, so the check is on the passengers' contents and not on the instance.
    expect((box.get("passengers") as Passengers).toMap()).toEqual(Passengers.defaultTicket().toMap());
    // The ticket migration sets its flag even with no tickets to convert, and does not create an
    // empty list.
    expect(box.containsKey("ticketList")).toBe(false);
    expect(env.languages).toEqual(["en"]);
    // Each test closes the box before `afterEach` removes the directory that holds its file.
    await HiveService.closeSecureBox();
  });

  test("a second start runs no migration and writes nothing", async () => {
    await prepareStore(environment());
    await HiveService.closeSecureBox();
    // Measured after closing, once the first start has finished with the file, so that the
    // comparison below covers the second start alone.
    const sizeAfterFirst = statSync(boxFile()).size;
    let asked = false;
    await prepareStore(
      environment({
        legacyPreferences: () => {
          asked = true;
          return Promise.resolve(noPreferences);
        },
      }),
    );
    // With `movedToHive` present, `prepareStore` skips the whole block, so the old preferences are
    // not even requested.
    expect(asked).toBe(false);
    expect(statSync(boxFile()).size).toBe(sizeAfterFirst);
    await HiveService.closeSecureBox();
  });

  test("legacy preferences are copied; a stored Irish language loads Irish first", async () => {
    const preferences: LegacyPreferences = {
      // The old keys differ from the new ones: "darkmodesettings" ends up under "darkmode", while
      // "waveSettings" keeps its name. Its false is the opposite of the default, which proves that
      // a stored false is not taken for a missing value.
      getBool: (key) => (key === "darkmodesettings" ? true : key === "waveSettings" ? false : null),
      getString: (key) => (key === "languagesettings" ? "ga" : null),
    };
    const first = await prepareStore(environment({ legacyPreferences: () => Promise.resolve(preferences) }));
    expect([first.get("darkmode"), first.get("waveSettings"), first.get("language")]).toEqual([
      true,
      false,
      "ga",
    ]);
    await HiveService.closeSecureBox();
    // `prepareStore` loads the language before it migrates, so the copied "ga" can only take
    // effect at the next start. A new environment keeps the first start's language out of the
    // list.
    const env = environment();
    await prepareStore(env);
    await HiveService.closeSecureBox();
    expect(env.languages).toEqual(["ga"]);
  });

  test("an old-layout box drops its tickets and resets the passengers", async () => {
    // Opened directly, without `prepareStore`, so the box can be filled in its old state before
    // any migration sees it.
    const old = await openBox(appBoxName, {
      directory: temp.dir,
      backend: nodeFileBackend,
      adapters: allAdapters,
    });
    // The ticket's other fields come from the current factory; only the record class and the
    // passengers are of the old layout.
    const oldTicket = (id: string) =>
      new Ticketv1({ ...makeTicket({ id }), passengers: new Passengersv1([1, 0, 0, 0, 0, 0, 0, 0]) });
    // This flag is set and `ticketv2` is left out, so the next start runs the ticket migration
    // alone.
    await old.put("movedToHive", true);
    await old.put("ticketList", [oldTicket("a"), oldTicket("b")]);
    await old.close();

    const box = await prepareStore(environment());
    // The key remains with an empty list, unlike on a fresh installation, where it is absent.
    expect(box.get("ticketList")).toEqual([]);
    expect(box.get("ticketv2")).toBe(true);
    await HiveService.closeSecureBox();
  });

  test("a stored language without a file starts in English and keeps the choice", async () => {
    const old = await openBox(appBoxName, {
      directory: temp.dir,
      backend: nodeFileBackend,
      adapters: allAdapters,
    });
    // With both flags present neither migration runs, so nothing but the language step can act on
    // the stored choice.
    await old.put("movedToHive", true);
    await old.put("ticketv2", true);
    await old.put("language", "fr");
    await old.close();
    const env = environment();
    const box = await prepareStore(env);
    // `isLanguageCode` turns "fr" down, so English is loaded for this run. The box still holds
    // "fr", ready for a build that has that language.
    expect(env.languages).toEqual(["en"]);
    expect(box.get("language")).toBe("fr");
    expect(box.get("ticketv2")).toBe(true);
    await HiveService.closeSecureBox();
  });
});
