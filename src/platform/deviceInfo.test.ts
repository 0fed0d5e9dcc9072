/*
 * Checks the device report in two settings. The first test passes hand-made sources from
 * makeSources, so every value is known and the exact key order can be compared. The second passes
 * nothing, so createBrowserDeviceInfo falls back to the globals of the test environment.
 */
import { describe, expect, test } from "vitest";
import { createBrowserDeviceInfo } from "./deviceInfo";
import type { BrowserSources } from "./deviceInfo";

/**
 * The argument is spread last, so a test adds or replaces single navigator members, such as
 * deviceMemory, and keeps the other defaults.
 */
function makeSources(navigator: Partial<BrowserSources["navigator"]> = {}): BrowserSources {
  return {
    navigator: {
      userAgent: "Mozilla/5.0 (Linux; Android 14)",
      vendor: "Google Inc.",
      platform: "Linux armv8l",
      language: "en-IE",
      languages: ["en-IE", "ga"],
      hardwareConcurrency: 8,
      maxTouchPoints: 5,
      ...navigator,
    },
    screen: { width: 412, height: 915 },
    devicePixelRatio: 2.625,
    // Matches one exact query string, so a change to the query in collect would turn standalone
    // false here.
    matchMedia: (query) => ({ matches: query === "(display-mode: standalone)" }),
  };
}

describe("browser device information", () => {
  test("reads the navigator and screen, with client hints where the browser has them", async () => {
    const parameters = await createBrowserDeviceInfo(
      makeSources({
        deviceMemory: 4,
        userAgentData: {
          mobile: true,
          getHighEntropyValues: () => Promise.resolve({ model: "Pixel 8", platformVersion: "14.0.0" }),
        },
      }),
    ).collect();
    // Comparing the key list as an array pins the order as well as the presence of each member.
    expect(Object.keys(parameters)).toEqual([
      "userAgent",
      "vendor",
      "platform",
      "language",
      "languages",
      "hardwareConcurrency",
      "deviceMemory",
      "maxTouchPoints",
      "screenWidth",
      "screenHeight",
      "devicePixelRatio",
      "standalone",
      "mobile",
      "model",
      "platformVersion",
    ]);
    expect(parameters).toMatchObject({ languages: ["en-IE", "ga"], standalone: true, model: "Pixel 8" });
  });

  test("works in a browser without client hints, device memory or media queries", async () => {
    const parameters = await createBrowserDeviceInfo().collect();
    expect(parameters.userAgent).toBe(navigator.userAgent);
    // The key itself must be missing, not present with an undefined value.
    expect(parameters).not.toHaveProperty("deviceMemory");
    expect(parameters).not.toHaveProperty("model");
    expect(parameters.standalone).toBe(false);
  });
});
