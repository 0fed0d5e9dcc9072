// The snow over the whole dashboard. The page gives this layer a new key at each of its builds,
// so the decision is asked anew every time and the snow starts afresh with new flakes. It is asked
// once the layer's first frame is out, so the snow never holds back the page's first picture.

import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { SnowWidget } from "../effects/canvas/SnowWidget";
import { getSnowPrefs } from "./snowPrefs";
import { useAfterFirstFrame } from "./useAfterFirstFrame";

export const dashboardSnow = { totalSnow: 150, speed: 0.25 } as const;

type Decision = { kind: "pending" } | { kind: "done"; snow: boolean } | { kind: "failed"; error: unknown };

export interface SnowLayerProps {
  /** The stored snow choice; null when never made. */
  snowSetting: boolean | null;
}

export function SnowLayer({ snowSetting }: SnowLayerProps) {
  const [decision, setDecision] = useState<Decision>({ kind: "pending" });
  const afterFirstFrame = useAfterFirstFrame();

  useEffect(() => {
    if (!afterFirstFrame) return undefined;
    let current = true;
    getSnowPrefs(snowSetting).then(
      (snow) => current && setDecision({ kind: "done", snow }),
      (error: unknown) => current && setDecision({ kind: "failed", error }),
    );
    return () => {
      current = false;
    };
  }, [snowSetting, afterFirstFrame]);

  if (decision.kind === "failed") return <OnBottom>{`Error: ${String(decision.error)}`}</OnBottom>;
  if (decision.kind === "pending" || !decision.snow) return <div style={{ width: 0, height: 0 }} />;
  return <SnowWidget totalSnow={dashboardSnow.totalSnow} speed={dashboardSnow.speed} isRunning />;
}

/** Places its content at the bottom centre of the whole page. */
export function OnBottom({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <span>{children}</span>
    </div>
  );
}
