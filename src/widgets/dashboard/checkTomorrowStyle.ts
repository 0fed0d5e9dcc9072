// The look of "no more sailings today" in a next-sailing card, for the card and the first frame.

import type { CSSProperties } from "react";
import { white } from "../../theme/shades";
import { rem } from "../../theme/textSize";

export const checkTomorrowStyle: CSSProperties = {
  flex: 1,
  color: white,
  fontSize: rem(20),
  fontWeight: 400,
  lineHeight: 1.2,
  textAlign: "right",
  margin: "8px 0 2px",
};
