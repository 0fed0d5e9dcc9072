import { describe, expect, test, vi } from "vitest";
import { createBrowserUrlLauncher } from "./urlLauncher";

function makeTarget() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe("URL launcher", () => {
  test.each(["https://varoferry.example/app", "http://127.0.0.1:8787/page"])(
    "opens the web page %s in a new context without a link back",
    (url) => {
      const target = makeTarget();
      createBrowserUrlLauncher(target).launch(url);
      expect(target.open).toHaveBeenCalledWith(new URL(url).href, "_blank", "noopener,noreferrer");
      expect(target.location.assign).not.toHaveBeenCalled();
    },
  );

  test.each(["tel:+353 99 123 4567", "snapchat://add/varoferry", "mailto:office@varoferry.example"])(
    "hands %s to the app that owns its scheme",
    (url) => {
      const target = makeTarget();
      createBrowserUrlLauncher(target).launch(url);
      expect(target.location.assign).toHaveBeenCalledWith(url);
      expect(target.open).not.toHaveBeenCalled();
    },
  );

  test("refuses a text that is not an absolute URL", () => {
    const target = makeTarget();
    expect(() => createBrowserUrlLauncher(target).launch("varoferry.example")).toThrow(/not an absolute URL/);
    expect(target.open).not.toHaveBeenCalled();
  });
});
