// The row of page dots under a pager.

import { dotDiameter } from "./pageDotMaths";
import { white } from "../../../theme/shades";

export interface PageDotsProps {
  count: number;
  /** The page in view. */
  current: number;
}

const slotWidth = 20;
const fullDiameter = 12;

/** One white dot per page, the one in view larger; size changes ease over 200 ms. */
export function PageDots({ count, current }: PageDotsProps) {
  return (
    <div aria-hidden="true" style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          style={{
            width: slotWidth,
            height: fullDiameter,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {/* Drawn at full size and scaled, so the animation stays on the compositor. */}
          <div
            data-diameter={dotDiameter(current, index)}
            style={{
              width: fullDiameter,
              height: fullDiameter,
              borderRadius: "50%",
              background: white,
              transform: `scale(${dotDiameter(current, index) / fullDiameter})`,
              transition: "transform 200ms ease",
            }}
          />
        </div>
      ))}
    </div>
  );
}
