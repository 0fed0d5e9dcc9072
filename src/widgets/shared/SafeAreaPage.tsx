// A full page whose one column scrolls as a whole, kept inside the safe area of notched screens.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { useStoredScroll } from "../../navigation/pageStorage";

const column = {
  height: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
  pt: "env(safe-area-inset-top)",
  pb: "env(safe-area-inset-bottom)",
  pl: "env(safe-area-inset-left)",
  pr: "env(safe-area-inset-right)",
} as const;

/**
 * `sx` adds to or overrides the column's own styles (a page's side margins, say). A tab page gives a
 * `scrollId`, under which its column comes back where it was scrolled to when the tab returns.
 */
export function SafeAreaPage({
  children,
  sx,
  scrollId,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  scrollId?: string;
}) {
  const extra = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];
  const storedScroll = useStoredScroll(scrollId);
  return (
    <Box ref={scrollId === undefined ? undefined : storedScroll} sx={[column, ...extra]}>
      {children}
    </Box>
  );
}
