/*
 * Runs the launcher against a fake window and sorts addresses into three outcomes: opened in a new
 * browsing context, assigned in place, or refused. Each row also checks that the other route was
 * not taken and that a debug line appears only for a refusal. The last test calls checkUrl
 * directly with a shorter scheme list.
 */
import { describe, expect, test, vi } from "vitest";
import { captureDebug } from "../utils/debug";
import { checkUrl, createBrowserUrlLauncher } from "./urlLauncher";

function makeTarget() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe("URL launcher", () => {
  // The URL parser trims the leading space and lowercases the scheme, so " javascript:alert(1)"
  // and "JavaScript:alert(1)" both come out as javascript: and miss the list. "varoferry.example"
  // and "" do not parse as absolute addresses and are refused a step earlier.
  test.each([
    ["https://varoferry.example/app", "open"],
    ["http://127.0.0.1:8787/page", "open"],
    ["tel:+353991234567", "assign"],
    ["mailto:office@varoferry.example", "assign"],
    ["javascript:alert(document.domain)", "refused"],
    ["JavaScript:alert(1)", "refused"],
    [" javascript:alert(1)", "refused"],
    ["data:text/html,<script>alert(1)</script>", "refused"],
    ["blob:https://varoferry.example/0b1c", "refused"],
    ["vbscript:msgbox", "refused"],
    ["file:///etc/passwd", "refused"],
    ["snapchat://add/varoferry", "refused"],
    ["varoferry.example", "refused"],
    ["", "refused"],
  ])("%s: %s", (url, outcome) => {
    const target = makeTarget();
    const log = captureDebug();
    createBrowserUrlLauncher(target).launch(url);
    log.stop();
    if (outcome === "open") {
      // Compared with the parsed form because the launcher passes on parsed.href, not the text it
      // was given.
      expect(target.open).toHaveBeenCalledWith(new URL(url).href, "_blank", "noopener,noreferrer");
    } else {
      expect(target.open).not.toHaveBeenCalled();
    }
    if (outcome === "assign") expect(target.location.assign).toHaveBeenCalledWith(new URL(url).href);
    else expect(target.location.assign).not.toHaveBeenCalled();
    if (outcome === "refused") expect(log.lines.join("\n")).toMatch(/^Refused to open/);
    else expect(log.lines).toEqual([]);
  });

  test("the check takes a narrower list for pages the app shows itself", () => {
    const log = captureDebug();
    expect(checkUrl("https://issuer.example/3ds", ["https:"])?.href).toBe("https://issuer.example/3ds");
    expect(checkUrl("tel:+353991234567", ["https:"])).toBeNull();
    log.stop();
  });
});
