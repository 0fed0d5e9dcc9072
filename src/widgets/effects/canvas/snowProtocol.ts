// What the page tells the snow worker. One worker serves every snowfall; each has its own id, as a
// rebuilt page starts a new one while the old one's stop may still be on its way.

import type { SnowRunParams } from "./snowRun";

export type SnowMessage =
  | { kind: "start"; id: number; canvas: OffscreenCanvas; params: SnowRunParams; visible: boolean }
  | { kind: "resize"; id: number; width: number; height: number; pixelRatio: number }
  | { kind: "params"; id: number; params: SnowRunParams }
  | { kind: "visible"; id: number; visible: boolean }
  | { kind: "stop"; id: number };
