// Seeds the stand-ins as README describes: a fresh passenger at the Auth emulator, registered with
// the backend, holding tickets of any status put on it with the test-only route.

import { randomUUID } from "node:crypto";
import type { TicketActions, Trip } from "../../../server/backend/records";
import { demoProjectId } from "../../../server/shared/demo";
import { testNow } from "./test";

const apiUrl = () => required("VARO_E2E_API_URL");
const authUrl = () => required("VARO_E2E_AUTH_EMULATOR_URL");

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through npm test`);
  return value;
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(reply)}`);
  return reply;
}

/** The password of every passenger made here, for signing in through the app. */
export const passengerPassword = "passenger-password";

export interface SeededPassenger {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
  readonly idToken: string;
}

/** A new passenger account with a name no other test uses. */
export async function newPassenger(
  displayName = `Passenger ${randomUUID().slice(0, 8)}`,
): Promise<SeededPassenger> {
  const email = `passenger-${randomUUID().slice(0, 6)}@varo.example`;
  const signUp = (await post(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    email,
    password: passengerPassword,
    displayName,
    returnSecureToken: true,
  })) as { idToken: string; localId: string };
  const user = {
    uid: signUp.localId,
    displayName,
    email,
    phoneNumber: null,
    photoURL: "",
    type: "user",
    token: "",
    provider: "email",
  };
  await post(`${apiUrl()}/app/account/create`, user, { AuthToken: signUp.idToken });
  return { uid: signUp.localId, email, displayName, idToken: signUp.idToken };
}

/** Changes the passenger's name or telephone number at the backend, as the account page does. */
export async function updateProfile(
  passenger: SeededPassenger,
  type: "displayName" | "phoneNumber",
  value: string,
): Promise<void> {
  await post(
    `${apiUrl()}/app/account/update`,
    { uid: passenger.uid, type, value },
    { AuthToken: passenger.idToken },
  );
}

/** The hour `hours` of the day `n` days from today, local to the test's machine. */
export function daysAhead(n: number, hours = 12): Date {
  const day = testNow();
  day.setDate(day.getDate() + n);
  day.setHours(hours, 0, 0, 0);
  return day;
}

/** Midnight of the day `offset` days from today, local to the test's machine, in ms. */
export function dayFromToday(offset: number): number {
  const day = testNow();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  return day.getTime();
}

/** A return trip out today and back tomorrow for one adult, with `changes` applied. */
export function returnTrip(changes: Partial<Trip> = {}): Trip {
  return {
    returnTicket: true,
    outJourney: "dm",
    outDate: dayFromToday(0),
    outTime: 930,
    outReroute: false,
    returnDate: dayFromToday(1),
    returnTime: 1700,
    returnReroute: false,
    passengers: {
      adult: 1,
      student: 0,
      childu14: 0,
      vadult: 0,
      vstudent: 0,
      vchild714: 0,
      vchildu7: 0,
      vfamily: 0,
      smartpass: 0,
    },
    ...changes,
  };
}

/**
 * Puts a ticket on the passenger, with the actions the backend offers for it; resolves with the
 * backend's ticket object.
 */
export async function seedTicket(
  passenger: SeededPassenger,
  ticket: Trip,
  status = "active",
  actions?: TicketActions,
): Promise<{ _id: string; status: string }> {
  const reply = (await post(
    `${apiUrl()}/dev/tickets`,
    { uid: passenger.uid, status, ticket, actions },
    { AuthToken: passenger.idToken },
  )) as { ticket: { _id: string; status: string } };
  return reply.ticket;
}

/**
 * Grants or withdraws staff on the passenger at the Auth emulator, as `npm run staff:grant` and
 * `staff:revoke` do (the custom claim "staff"); it holds from the passenger's next request.
 */
export async function setStaff(passenger: SeededPassenger, staff: boolean): Promise<void> {
  await post(
    `${authUrl()}/identitytoolkit.googleapis.com/v1/projects/${demoProjectId}/accounts:update`,
    { localId: passenger.uid, customAttributes: JSON.stringify(staff ? { staff: true } : {}) },
    { Authorization: "Bearer owner" },
  );
}
