// Chromium's fake camera fed a video of one QR code: the code is drawn with `qrcode` as a PNG and
// turned into a y4m file with ffmpeg, which Chromium plays in a loop as the camera's picture.

import { execFileSync } from "node:child_process";
import { join } from "node:path";
import QRCode from "qrcode";

export async function qrCameraVideo(text: string, dir: string): Promise<string> {
  const png = join(dir, "qr.png");
  const video = join(dir, "qr.y4m");
  await QRCode.toFile(png, text, { margin: 4, width: 360, errorCorrectionLevel: "M" });
  execFileSync("ffmpeg", [
    "-loglevel",
    "error",
    "-y",
    "-loop",
    "1",
    "-i",
    png,
    "-vf",
    "pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white,format=yuv420p",
    "-r",
    "30",
    "-t",
    "2",
    video,
  ]);
  return video;
}

/** Launch arguments that give the page a camera playing `video`, without asking the user. */
export function fakeCameraArgs(video: string): string[] {
  return [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
