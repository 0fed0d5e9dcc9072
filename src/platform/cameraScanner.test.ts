import { afterEach, expect, test, vi } from "vitest";
import { CameraError, webCameraScanner } from "./cameraScanner";

// The decoder is not what this tests, and its wasm does not load under Node.
vi.mock("barcode-detector/ponyfill", () => ({
  prepareZXingModule: () => undefined,
  BarcodeDetector: class {
    detect = () => Promise.resolve([]);
  },
}));

/** A stream whose one track records that it was stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * A video element as the browser runs one: a new srcObject interrupts a play that is still pending
 * (AbortError), and play() waits for the test to let it start.
 */
function fakeVideo() {
  let source: MediaProvider | null = null;
  const pending: { reject: (e: unknown) => void; resolve: () => void }[] = [];
  const video = {
    muted: false,
    playsInline: false,
    readyState: 0,
    get srcObject() {
      return source;
    },
    set srcObject(value: MediaProvider | null) {
      pending.splice(0).forEach((p) => p.reject(new DOMException("interrupted", "AbortError")));
      source = value;
    },
    play: () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    requestVideoFrameCallback: () => 0,
  };
  return {
    video: video as unknown as HTMLVideoElement,
    startPlaying: () => pending.splice(0).forEach((p) => p.resolve()),
  };
}

afterEach(() => vi.unstubAllGlobals());

test("an open that loses the element to a newer one leaves the newer one's picture in place", async () => {
  const first = fakeStream();
  const second = fakeStream();
  const getUserMedia = vi.fn().mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia } });
  const { video, startPlaying } = fakeVideo();

  // The page shown, left and shown again at once: two opens on one element.
  const older = webCameraScanner.open(video);
  await vi.waitFor(() => expect(video.srcObject).toBe(first.stream));
  const newer = webCameraScanner.open(video);

  await expect(older).rejects.toBeInstanceOf(CameraError);
  expect(first.track.stopped).toBe(true);
  expect(video.srcObject).toBe(second.stream);

  startPlaying();
  const controller = await newer;
  expect(second.track.stopped).toBe(false);
  controller.dispose();
  expect(second.track.stopped).toBe(true);
  expect(video.srcObject).toBeNull();
});
