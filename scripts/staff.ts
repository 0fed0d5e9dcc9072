// `npm run staff:grant -- <e-mail>` and `npm run staff:revoke -- <e-mail>`: grants or withdraws
// staff on the account with that e-mail in the running stack's Auth emulator (FIREBASE_AUTH_EMULATOR_HOST,
// else 127.0.0.1 on VARO_AUTH_PORT or the default port). The grant holds from the user's next
// request; the app shows "Admin Check In" after the next sign-in.

import { createEmulatorAuthGateway } from "../server/backend/authGateway";
import { demoProjectId, portsFromEnv } from "../server/shared/demo";

async function main(): Promise<number> {
  const [action, email, ...rest] = process.argv.slice(2);
  if ((action !== "grant" && action !== "revoke") || !email || rest.length > 0) {
    console.error("Usage: npm run staff:grant -- <e-mail>   or   npm run staff:revoke -- <e-mail>");
    return 2;
  }
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${portsFromEnv().auth}`;
  const gateway = createEmulatorAuthGateway(host, demoProjectId);
  try {
    // The address as typed: a padded or otherwise different copy is another account.
    const uid = await gateway.findUidByEmail(email);
    if (uid === null) {
      console.error(`No account with the e-mail "${email}" in the Auth emulator at ${host}.`);
      return 1;
    }
    await gateway.setStaff(uid, action === "grant");
    console.log(`${action === "grant" ? "Granted" : "Withdrew"} staff: ${email} (uid ${uid}).`);
    return 0;
  } finally {
    await gateway.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
