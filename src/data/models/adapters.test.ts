// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { allAdapters } from "./adapters";
import { Passengersv1 } from "./archive/Passengersv1";
import { Ticketv1 } from "./archive/Ticketv1";
import { makePassengers, makeTicket, makeVaroUser } from "../../testing/factories";
import type { VaroUser } from "./VaroUser";
import { openBox, type Box, type TypeAdapter } from "../../store/index";
import { nodeFileBackend } from "../../store/nodeFileBackend";

let dir: string;
/**
 * Boxes the clean-up hook still has to close.
 */
const opened: Box[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "varo-models-"));
});
afterEach(async () => {
  // splice(0) empties the array while handing over its boxes, so the next test starts with none.
  // They are closed before their directory is removed.
  for (const box of opened.splice(0)) await box.close();
  rmSync(dir, { recursive: true, force: true });
});

async function open(adapters: readonly TypeAdapter[] = allAdapters): Promise<Box> {
  const box = await openBox("vaultBox2", { directory: dir, backend: nodeFileBackend, adapters });
  opened.push(box);
  return box;
}

/**
 * Closes the box and opens it again from its file, so that later reads show what was stored rather
 * than the objects that were put in.
 */
async function reopen(box: Box, adapters?: readonly TypeAdapter[]): Promise<Box> {
  await box.close();
  // Taken off the list so that the hook does not close it a second time.
  opened.splice(opened.indexOf(box), 1);
  return open(adapters);
}

function fileBytes(): number[] {
  // The file name is the box name in lower case.
  return [...readFileSync(join(dir, "vaultbox2.hive"))];
}

function contains(bytes: number[], run: number[]): boolean {
  // Past the end the index gives undefined, so a run cut off by the end does not match.
  return bytes.some((_, i) => run.every((b, j) => bytes[i + j] === b));
}

// Tests below rely on this order: they take the first adapter as the user's and the first three as
// the current layout.
test("start-up registers the adapters as VaroUser, Ticket, Passengers, Ticketv1, Passengersv1", () => {
  expect(allAdapters.map((a) => [a.typeName, a.typeId])).toEqual([
    ["VaroUser", 1],
    ["Ticket", 5],
    ["Passengers", 4],
    ["Ticketv1", 3],
    ["Passengersv1", 2],
  ]);
});

describe("records in the box", () => {
  test("a user with a null phone, the passengers and a ticket list read back field by field", async () => {
    const user = makeVaroUser({ phoneNumber: null });
    const passengers = makePassengers({ vfamily: 1, smartpass: 2 });
    const tickets = [
      makeTicket({ id: "a", outReroute: true }),
      makeTicket({ id: "b", returnTicket: false, returnTime: 0 }),
    ];
    let box = await open();
    await box.put("useraccount", user);
    await box.put("passengers", passengers);
    await box.put("ticketList", tickets);
    box = await reopen(box);
    expect(box.get("useraccount")).toEqual(user);
    expect((box.get("useraccount") as VaroUser).phoneNumber).toBeNull();
    expect(box.get("passengers")).toEqual(passengers);
    expect(box.get("ticketList")).toEqual(tickets);
  });

  test("a ticket is a type-37 record of 15 fields with its passengers nested as a type-36 record of 9", async () => {
    const box = await open();
    await box.put("t", makeTicket());
    const bytes = fileBytes();
    // The type byte is the adapter's id plus 32: 5 gives 37, and the nested passengers' 4 gives
    // 36. It stands at 4 + 2 + 1 = 7, the 1 being the length of the key "t".
    expect(bytes.slice(7, 9)).toEqual([37, 15]);
    expect(contains(bytes, [10, 36, 9, 0, 1])).toBe(true);
    expect(contains(bytes, [6, 18])).toBe(true);
    await box.put("list", [makeTicket()]);
    // The second frame follows the first, and its key "list" has four characters, so its value
    // starts 4 + 2 + 4 bytes in.
    expect(fileBytes()[bytes.length + 4 + 2 + 4]).toBe(10);
  });

  test("tickets of the older layout still open, and only with their adapters registered", async () => {
    const old = new Ticketv1({ ...makeTicket(), passengers: new Passengersv1([1, 0, 0, 2, 0, 0, 0, 0]) });
    let box = await open();
    await box.put("ticketList", [old]);
    box = await reopen(box);
    const [back] = box.get("ticketList") as Ticketv1[];
    expect(back).toEqual(old);
    expect(back.passengers).toBeInstanceOf(Passengersv1);
    // The first three adapters leave out ids 3 and 2. The outer ticket is met first, so the error
    // names 3 + 32 = 35.
    await expect(reopen(box, allAdapters.slice(0, 3))).rejects.toThrow(
      "Cannot read, unknown typeId: 35. Did you forget to register an adapter?",
    );
  });

  test("a stored user may lack only its phone number", async () => {
    // A user adapter that omits one field when writing. Its type id and reader stay the real ones,
    // so the ordinary adapters can open the result; the values must stand in field-index order.
    const writing = (skip: number): TypeAdapter<VaroUser> => ({
      ...(allAdapters[0] as TypeAdapter<VaroUser>),
      write(fields, u) {
        const values = [
          u.uid,
          u.displayName,
          u.photoURL,
          u.phoneNumber,
          u.email,
          u.type,
          u.token,
          u.provider,
        ];
        values.forEach((v, i) => i !== skip && fields.write(i, v));
      },
    });
    let box = await open([writing(3)]);
    // A real number is given, so the null read back can only come from the omitted field.
    await box.put("useraccount", makeVaroUser({ phoneNumber: "+353" }));
    box = await reopen(box);
    expect((box.get("useraccount") as VaroUser).phoneNumber).toBeNull();
    box = await reopen(box, [writing(7)]);
    await box.put("useraccount", makeVaroUser());
    // Records are decoded while the box opens, so the missing provider rejects the opening, not a
    // later get.
    await expect(reopen(box)).rejects.toThrow(
      new TypeError("VaroUser field 7: expected a text, found nothing."),
    );
  });
});
