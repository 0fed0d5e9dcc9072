// @vitest-environment node
// Against a real Auth emulator: the one place where tokens are verified by firebase-admin.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startAuthEmulator, type RunningAuthEmulator } from "./authEmulator";
import { createEmulatorAuthGateway } from "./backend/authGateway";
import { demoAccounts, demoProjectId, demoPublishableKey, demoStaffEmails } from "./shared/demo";
import { testClockNow } from "./shared/testClock";
import { startStandIns, type RunningStandIns, type StandInOptions } from "./standIn";
import { nowMs } from "../src/utils/clock";
import { freePort } from "../scripts/proc";

/**
 * These four are filled once by beforeAll and shared by all the tests, so what a test leaves in
 * the emulator or the database is still there for the next one. The tests therefore sign up
 * addresses of their own and withdraw the staff grant they make.
 */
let dataDir: string;
let emulator: RunningAuthEmulator;
let standIns: RunningStandIns;
let options: StandInOptions;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "varo-stand-in-"));
  process.env.VARO_QUIET_SERVICES = "1";
  emulator = await startAuthEmulator({
    port: await freePort(),
    projectId: demoProjectId,
    dataDir: join(dataDir, "auth"),
  });
  // Also the base for the later starts, which spread it and replace single fields. With
  // `devRoutes` false, a start that adds only a test clock is refused.
  options = {
    apiPort: await freePort(),
    paymentPort: await freePort(),
    databaseFile: join(dataDir, "varo.sqlite"),
    authEmulatorHost: emulator.host,
    projectId: demoProjectId,
    staffEmails: demoStaffEmails,
    publishableKey: demoPublishableKey,
    timetable: "demo",
    devRoutes: false,
    seed: true,
  };
  standIns = await startStandIns(options);
}, 90_000);

afterAll(async () => {
  await standIns?.close();
  await emulator?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}, 30_000);

/**
 * Calls the emulator's account REST API as a client SDK would. The HTTP status is not checked: a
 * refused call resolves to the error body, in which `idToken` and `localId` are undefined.
 */
async function emulatorCall(
  operation: string,
  body: Record<string, unknown>,
): Promise<Record<string, string>> {
  const reply = await fetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=demo-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
  return (await reply.json()) as Record<string, string>;
}

function postJson(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${standIns.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-Type": "application/json", ...(token ? { AuthToken: token } : {}) },
    body: JSON.stringify(body),
  });
}

/** The emulator's tokens are unsigned: this one claims another uid with the same shape. */
function claimingUid(token: string, uid: string): string {
  // The third part, the signature, is dropped here.
  const [header, payload] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Record<string, unknown>;
  // Firebase ID tokens carry the uid both as `sub` and as `user_id`, so both change together.
  const forged = Buffer.from(JSON.stringify({ ...claims, sub: uid, user_id: uid })).toString("base64url");
  // The final dot keeps an empty signature as the third part, which a JWT needs to be parsed at
  // all.
  return `${header}.${forged}.`;
}

// The gateway throws while it is being created, not at its first call, so startStandIns fails on
// this before it opens the database.
test("refuses to run without the Auth emulator", () => {
  expect(() => createEmulatorAuthGateway(undefined, demoProjectId)).toThrow(/FIREBASE_AUTH_EMULATOR_HOST/);
});

test("a test clock is taken only with the test routes, and then moves the stand-ins' now", async () => {
  // How far the clock stands from real time: the test command may have shifted it for the run.
  const shift = () => nowMs() - Date.now();
  const before = shift();
  const testClock = { at: Date.parse("2027-03-28T00:30:00Z"), from: Date.now() };
  await expect(startStandIns({ ...options, testClock })).rejects.toThrow(
    /VARO_TEST_CLOCK.*test command only/,
  );
  expect(Math.abs(shift() - before)).toBeLessThan(1_000);

  // Runs beside the first pair in the same process, so it needs its own ports and database file.
  // The clock belongs to the process: until this pair closes, the first one sees the shifted time
  // too.
  const shifted = await startStandIns({
    ...options,
    apiPort: await freePort(),
    paymentPort: await freePort(),
    databaseFile: join(dataDir, "clock.sqlite"),
    devRoutes: true,
    seed: false,
    testClock,
  });
  try {
    expect(Math.abs(nowMs() - testClockNow(testClock))).toBeLessThan(1_000);
  } finally {
    // Closing is what puts the clock back. Outside a `finally`, a failed expectation would leave
    // the later tests in the shifted time.
    await shifted.close();
  }
  expect(Math.abs(shift() - before)).toBeLessThan(1_000);
});

test("the seeded passenger signs in at the emulator and reads its tickets with the real token", async () => {
  const { passenger, staff } = demoAccounts;
  const session = await emulatorCall("signInWithPassword", {
    email: passenger.email,
    password: passenger.password,
  });
  const reply = await postJson("/app/v1/tickets/get", { uid: passenger.uid }, session.idToken);
  expect(reply.status).toBe(200);
  // Two is the number of tickets the seed gives this passenger; a change to the seed changes it
  // here.
  expect(((await reply.json()) as { tickets: unknown[] }).tickets).toHaveLength(2);
  // The e-mail check asks the emulator, which knows the seeded staff account.
  expect(await (await postJson("/app/account/email", { email: staff.email })).json()).toMatchObject({
    message: "success",
  });
});

test("a token for a user the emulator does not know, or no longer knows, is refused", async () => {
  const session = await emulatorCall("signUp", { email: "leaving@varo.test", password: "leaving-123" });
  const uid = session.localId;
  // Shows that the token works before the deletion, so the 401 for the same token further down can
  // only come from the missing user.
  expect((await postJson("/app/v1/tickets/get", { uid }, session.idToken)).status).toBe(200);
  // Body and token both say "nobody", so they agree with each other and the unknown user is the
  // only reason left to refuse.
  expect(
    (await postJson("/app/v1/tickets/get", { uid: "nobody" }, claimingUid(session.idToken, "nobody"))).status,
  ).toBe(401);

  expect((await postJson("/app/account/delete", { uid }, session.idToken)).status).toBe(200);
  expect((await postJson("/app/v1/tickets/get", { uid }, session.idToken)).status).toBe(401);
  expect(
    await (await postJson("/app/account/email", { email: "leaving@varo.test" })).json(),
  ).not.toMatchObject({
    message: "success",
  });
});

/**
 * Unlike postJson, this sends the uid as a header next to the token, as the staff search expects
 * it.
 */
function postStaff(path: string, body: unknown, uid: string, token: string): Promise<Response> {
  return fetch(`${standIns.apiUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", AuthToken: token, uid },
    body: JSON.stringify(body),
  });
}

/**
 * `extra` is spread last, so it replaces claims of the same name and adds the others. The uid
 * claims stay, and the token still stands for its own user.
 */
function forgedClaims(token: string, extra: Record<string, unknown>): string {
  const [header, payload] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Record<string, unknown>;
  return `${header}.${Buffer.from(JSON.stringify({ ...claims, ...extra })).toString("base64url")}.`;
}

test("staff is the seeded grant on the account: not an e-mail, nor a claim written into a token", async () => {
  const { staff, passenger } = demoAccounts;
  const staffSession = await emulatorCall("signInWithPassword", staff);
  const search = (uid: string, token: string) =>
    postStaff("/admin/v1/ticket/search", { search: "Aoife" }, uid, token);
  // The same search must succeed for real staff; otherwise the 403s below could come from the
  // request itself.
  expect((await search(staff.uid, staffSession.idToken)).status).toBe(200);

  const passengerSession = await emulatorCall("signInWithPassword", passenger);
  const forged = forgedClaims(passengerSession.idToken, { staff: true, email: staff.email });
  // 403 and not 401: the token is accepted as the passenger's, but its `staff` claim and the staff
  // e-mail count for nothing.
  expect((await search(passenger.uid, forged)).status).toBe(403);

  // A padded copy of the staff address is another, ordinary account.
  const copy = await emulatorCall("signUp", { email: ` ${staff.email}`, password: "copy-copy-123" });
  // emulatorCall does not fail on a refused sign-up, so this makes sure that the account exists
  // before its 403 is taken as proof.
  expect(copy.idToken).toBeTruthy();
  expect((await search(copy.localId, copy.idToken)).status).toBe(403);
  const created = await postJson(
    "/app/account/create",
    {
      uid: copy.localId,
      displayName: "",
      email: copy.email ?? "",
      photoURL: "",
      type: "admin",
      token: "",
      provider: "email",
    },
    copy.idToken,
  );
  // The body asked for "admin"; the type in the reply is decided by the backend, not by the
  // caller.
  expect(await created.json()).toMatchObject({ type: "user" });

  // The grant, and its withdrawal, hold from the next request.
  const gateway = createEmulatorAuthGateway(emulator.host, demoProjectId);
  try {
    // The token was issued before the grant and is used unchanged throughout, so the answers can
    // change only through the account. Setting it back to false also leaves the shared passenger
    // as the seed made it.
    await gateway.setStaff(passenger.uid, true);
    expect((await search(passenger.uid, passengerSession.idToken)).status).toBe(200);
    await gateway.setStaff(passenger.uid, false);
    expect((await search(passenger.uid, passengerSession.idToken)).status).toBe(403);
  } finally {
    await gateway.close();
  }
});

test("a port in use is reported by name", async () => {
  await expect(startStandIns({ ...options, seed: false })).rejects.toThrow(
    /Port \d+ \(backend stand-in\) is already in use.*VARO_API_PORT/,
  );
});
