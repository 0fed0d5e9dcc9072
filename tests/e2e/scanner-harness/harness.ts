// A page that runs the app's camera scanner on its own, for the browser test of the decoder and
// for the scan benchmark; never part of the app.

import { loadDetector, webCameraScanner } from "../../../src/platform/cameraScanner";

const video = document.getElementById("camera") as HTMLVideoElement;

const scannerHarness = {
  /** Opens the back camera and resolves with the first code read, or the error's name and message. */
  async firstCode(): Promise<string> {
    try {
      const camera = await webCameraScanner.open(video);
      return await new Promise<string>((resolve) => {
        const stop = camera.onCode((code) => {
          stop();
          camera.dispose();
          resolve(code);
        });
      });
    } catch (error) {
      const e = error as Error;
      return `${e.name}: ${e.message}`;
    }
  },

  /**
   * For `frames` new camera frames in turn: the time from the frame's arrival to its decoded text,
   * in ms. Every frame must decode to `expected`.
   */
  async decodeTimes(frames: number, expected: string): Promise<number[]> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: "environment" } },
    });
    video.srcObject = stream;
    await video.play();
    const detector = await loadDetector();
    const times: number[] = [];
    try {
      while (times.length < frames) {
        const arrived = await new Promise<number>((resolve) =>
          video.requestVideoFrameCallback((now) => resolve(now)),
        );
        const found = await detector.detect(video);
        const decodedAt = performance.now();
        const text = found[0]?.rawValue;
        if (text !== expected) throw new Error(`frame ${times.length} read ${JSON.stringify(text)}`);
        times.push(decodedAt - arrived);
      }
    } finally {
      stream.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
    }
    return times;
  },
};

export type ScannerHarness = typeof scannerHarness;

Object.assign(window, { scannerHarness });
document.title = "scanner harness ready";
