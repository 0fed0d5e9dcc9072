// The block of sign-in buttons, shown wherever a user has to sign in. Showing it starts loading the
// sign-in code and the authentication SDK, so the first press does not wait for them.

import { useEffect } from "react";
import Box from "@mui/material/Box";
import { AuthService } from "../../../services/AuthService";
import { AppleSignInButton } from "./AppleSignInButton";
import { EmailSignInButton } from "./EmailSignInButton";
import { GoogleSignInButton } from "./GoogleSignInButton";

export function LoginButtons() {
  useEffect(() => AuthService.preloadSignIn(), []);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <AppleSignInButton />
      <GoogleSignInButton />
      <EmailSignInButton />
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
