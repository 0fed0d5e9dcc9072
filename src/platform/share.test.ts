/*
 * Drives the browser file sharer down both of its ways out: the share sheet, and the download link
 * used where files cannot be shared. The share target, the page and the object-URL functions are
 * passed in, so each case decides what the browser can do and records what it was asked. The
 * download case clicks a real link in the test document and then runs the clock forward to see the
 * object URL given back.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createBrowserFileSharer } from "./share";

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], "image.jpg", { type: "image/jpeg" });

function fakeUrls() {
  return {
    made: [] as Blob[],
    revoked: [] as string[],
    // Recording through `this` works because the sharer calls both functions as methods of the
    // object it was given.
    createObjectURL(blob: Blob) {
      this.made.push(blob);
      return "blob:picture";
    },
    revokeObjectURL(url: string) {
      this.revoked.push(url);
    },
  };
}

describe("sharing a file", () => {
  test("goes to the share sheet where the browser can share files", async () => {
    const shared: ShareData[] = [];
    const target = {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data?: ShareData) => void shared.push(data!),
    };
    const file = picture();
    await expect(createBrowserFileSharer(target).shareFile(file)).resolves.toBe("shared");
    expect(shared).toEqual([{ files: [file] }]);
  });

  test("a failing share sheet fails the share", async () => {
    const target = {
      canShare: () => true,
      share: () => Promise.reject(new DOMException("Share canceled", "AbortError")),
    };
    await expect(createBrowserFileSharer(target).shareFile(picture())).rejects.toThrow("Share canceled");
  });

  test.each([
    ["cannot share files", { canShare: () => false, share: () => Promise.resolve() }],
    ["has no share sheet", {}],
  ])("where the browser %s, the file is offered as a download", async (_, target) => {
    // Has to come before shareFile, which schedules the revocation a second after the click; a
    // real timer would still be pending when the test ends.
    vi.useFakeTimers();
    const urls = fakeUrls();
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    // The click bubbles to the body only while the link is attached, so the sharer has to append
    // it before clicking. Preventing the default keeps the test page from following blob:picture.
    document.body.addEventListener("click", (event) => {
      const link = event.target as HTMLAnchorElement;
      event.preventDefault();
      clicks.push({ href: link.href, download: link.download, attached: link.isConnected });
    });
    const file = picture();
    await expect(createBrowserFileSharer(target, document, urls).shareFile(file)).resolves.toBe("downloaded");
    expect(urls.made).toEqual([file]);
    expect(clicks).toEqual([{ href: "blob:picture", download: "image.jpg", attached: true }]);
    expect(document.body.querySelector("a")).toBeNull();
    vi.runAllTimers();
    expect(urls.revoked).toEqual(["blob:picture"]);
  });
});
