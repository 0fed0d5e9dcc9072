import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The place every sign-in button takes: the available width less 35 at the sides, 10 above, 6 below. */
export function SignInButtonFrame({ children }: { children: ReactNode }) {
  return <Box sx={{ m: "10px 35px 6px" }}>{children}</Box>;
}
