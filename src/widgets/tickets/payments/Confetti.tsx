// Confetti behind a confirmation: one source in the middle blasting in all directions, in cycles
// of ten seconds for as long as the page is shown. The library loads only when a burst starts.

import { useEffect, useRef } from "react";
import type { CreateTypes } from "canvas-confetti";
import { blue, deepOrange, lightBlue, orange } from "@mui/material/colors";

const colours = [blue[500], lightBlue[500], orange[500], deepOrange.A200];
const emissionFrequency = 0.02;
const maxParticles = 10;

function blast(fire: CreateTypes): void {
  void fire({
    particleCount: 1 + Math.floor(Math.random() * maxParticles),
    spread: 360,
    startVelocity: 5 + Math.random() * 15,
    gravity: 0.2,
    decay: 0.95,
    origin: { x: 0.5, y: 0.5 },
    colors: colours,
    shapes: ["square"],
    scalar: 1.5 + Math.random() * 0.5,
    disableForReducedMotion: true,
  });
}

/** `playing` starts the bursts; once started they go on until the page goes. */
export function Confetti({ playing }: { playing: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Without a 2-D canvas (a page rendered outside a browser) the library would throw on its first frame.
    if (!playing || canvas.current === null || typeof CanvasRenderingContext2D === "undefined") return;
    const target = canvas.current;
    let frame = 0;
    let fire: CreateTypes | null = null;
    let live = true;
    void import("canvas-confetti").then(({ default: confetti }) => {
      if (!live) return;
      fire = confetti.create(target, { resize: true });
      const tick = () => {
        if (fire && Math.random() < emissionFrequency) blast(fire);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      fire?.reset();
    };
  }, [playing]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
