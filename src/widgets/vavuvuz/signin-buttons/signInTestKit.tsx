// Setup shared by the sign-in views' tests: the real settings over a temporary box, an
// authentication platform and a backend in memory, and the views on the application's stack.

import type { ReactElement } from "react";
import { AppNavigator } from "../../../navigation/AppNavigator";
import { setAuthPlatform } from "../../../platform/auth";
import { LocalPushAdapter } from "../../../platform/localPush";
import { setPushAdapter } from "../../../platform/push";
import { fakeAuthPlatform, fakeSignInBackend } from "../../../services/authTestKit";
import { makeTestApp } from "../../../testing/testApp";
import type { TestApp } from "../../../testing/testApp";

export interface SignInTestApp extends TestApp {
  readonly kit: ReturnType<typeof fakeAuthPlatform>;
  readonly backend: ReturnType<typeof fakeSignInBackend>;
  /** Shows the view as the first screen of the application's stack. */
  showOnStack(view: ReactElement): void;
}

export async function makeSignInTestApp(
  backendOptions?: Parameters<typeof fakeSignInBackend>[0],
): Promise<SignInTestApp> {
  const app = await makeTestApp();
  const kit = fakeAuthPlatform();
  const backend = fakeSignInBackend(backendOptions);
  const undo = [
    setAuthPlatform(kit.platform),
    setPushAdapter(new LocalPushAdapter("push-1")),
    backend.restore,
  ];
  return {
    ...app,
    kit,
    backend,
    showOnStack: (view) => void app.show(<AppNavigator home={view} />),
    dispose: async () => {
      for (const step of undo.reverse()) step();
      await app.dispose();
    },
  };
}
