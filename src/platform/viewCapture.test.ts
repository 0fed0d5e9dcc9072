/*
 * Covers the two steps between a page element and its JPEG bytes: decoding the data URL, and the
 * controller that picks the element and calls the capturer. The controller reaches the capturer
 * through the module's shared setting, so these tests swap in a fake and afterEach puts the
 * previous one back.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CaptureController, dataUrlBytes, setViewCapturer } from "./viewCapture";

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe("the captured picture's bytes", () => {
  test("come out of a base64 data URL unchanged", () => {
    // "/9j/" decodes to ff d8 ff, and "4A==" to the single byte e0, its padding standing for the
    // two absent bytes.
    expect([...dataUrlBytes("data:image/jpeg;base64,/9j/4A==")]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // The first has no ";base64," part, the second has it with nothing after it, and the third is no
  // data URL.
  test.each(["data:,", "data:image/jpeg;base64,", "not a picture"])("%j is no picture", (url) => {
    expect(() => dataUrlBytes(url)).toThrow("the view capture gave no image");
  });
});

describe("the capture controller", () => {
  test("captures the element bound last, after the delay", async () => {
    const seen: HTMLElement[] = [];
    restore = setViewCapturer({
      captureJpeg: async (node) => {
        seen.push(node);
        return new Uint8Array([1, 2, 3]);
      },
    });
    const controller = new CaptureController();
    const first = document.createElement("section");
    const second = document.createElement("section");
    controller.bind(first);
    // The capture is still waiting out its 10 ms when the second element is bound; reading the
    // node before the wait would capture the first.
    const pending = controller.capture(10);
    controller.bind(second);
    await expect(pending).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(seen).toEqual([second]);
  });

  test("fails when nothing is shown or the capture gives nothing", async () => {
    restore = setViewCapturer({ captureJpeg: async () => new Uint8Array(0) });
    const controller = new CaptureController();
    await expect(controller.capture()).rejects.toThrow("not shown");
    controller.bind(document.createElement("section"));
    await expect(controller.capture()).rejects.toThrow("gave no image");
  });
});
