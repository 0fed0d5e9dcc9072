// The back camera as a reader of codes: frames from getUserMedia go to the bundled zxing decoder
// (`barcode-detector`), which is loaded only when a scan starts. The decoder's wasm ships with the
// app, so scanning works offline. Tests hand in their own scanner with setCameraScanner.

/** A running camera: the codes it reads, and its release. */
export interface QRViewController {
  /** Every code read from now on, as its text; returns the unsubscribe function. */
  onCode(listener: (code: string) => void): () => void;
  /** Stops the camera and the reading. Safe to call more than once. */
  dispose(): void;
}

/** Why no camera could be opened: the user or the browser refused it, or there is none to use. */
export type CameraFailure = "refused" | "unavailable";

export class CameraError extends Error {
  override name = "CameraError";
  constructor(
    readonly failure: CameraFailure,
    options?: ErrorOptions,
  ) {
    super(`camera ${failure}`, options);
  }
}

export interface CameraScanner {
  /** Shows the back camera in `video` and reads codes from it; rejects with a CameraError. */
  open(video: HTMLVideoElement): Promise<QRViewController>;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

let detectorLoad: Promise<Detector> | null = null;

/** The decoder, loaded once, reading every format it knows, with its wasm from the app's own files. */
export function loadDetector(): Promise<Detector> {
  detectorLoad ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import("barcode-detector/ponyfill"),
      import("zxing-wasm/reader/zxing_reader.wasm?url"),
    ]);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
      },
    });
    return new BarcodeDetector();
  })();
  detectorLoad.catch(() => {
    detectorLoad = null;
  });
  return detectorLoad;
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "NotAllowedError" || name === "SecurityError" ? "refused" : "unavailable";
}

/** Calls `step` once per new video frame until stopped; each step is awaited before the next. */
function eachFrame(video: HTMLVideoElement, step: () => Promise<void>): () => void {
  let stopped = false;
  const next = () => {
    if (stopped) return;
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(run);
    else requestAnimationFrame(run);
  };
  const run = () => {
    if (stopped) return;
    step().then(next, next);
  };
  next();
  return () => {
    stopped = true;
  };
}

export const webCameraScanner: CameraScanner = {
  async open(video) {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError("unavailable");
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: "environment" } },
      });
    } catch (error) {
      throw new CameraError(failureOf(error), { cause: error });
    }
    // The element may have been handed to a newer open meanwhile (a page shown again at once):
    // letting go of this stream must not take that one's picture away.
    const stopTracks = () => {
      stream.getTracks().forEach((track) => track.stop());
      if (video.srcObject === stream) video.srcObject = null;
    };
    let detector: Detector;
    try {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      [detector] = await Promise.all([loadDetector(), video.play()]);
    } catch (error) {
      stopTracks();
      throw new CameraError("unavailable", { cause: error });
    }

    const listeners = new Set<(code: string) => void>();
    const stopReading = eachFrame(video, async () => {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      const found = await detector.detect(video);
      for (const { rawValue } of found) for (const listener of listeners) listener(rawValue);
    });
    let disposed = false;
    return {
      onCode(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        stopReading();
        listeners.clear();
        stopTracks();
      },
    };
  },
};

let current: CameraScanner = webCameraScanner;

export function getCameraScanner(): CameraScanner {
  return current;
}

/** Replaces the camera scanner (tests); returns a function that puts the previous one back. */
export function setCameraScanner(scanner: CameraScanner): () => void {
  const previous = current;
  current = scanner;
  return () => {
    current = previous;
  };
}
