/*
 * Drives the account details page as a user would, against a test HTTP backend whose replies each
 * test chooses. One backend serves the whole run, while the app, the stored user, the recorded
 * requests and the reply are set afresh before each test. The tests compare three things: what the
 * page shows, what was sent, and which user the settings hold afterwards. A reply has to be set
 * before the key or click that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { makeVaroUser } from "../../testing/factories";
import { VaroService } from "../../services/VaroService";
import { startTestBackend } from "../../testing/httpBackend";
import type { CannedReply, RecordedRequest, TestBackend } from "../../testing/httpBackend";
import { EditAccountDetails } from "./EditAccountDetails";
import { loadEnglish, makeAccountTestApp } from "./vavuvuzTestKit";
import type { AccountTestApp } from "./vavuvuzTestKit";

/**
 * The missing phone number and the lower-case provider are there for the first test, which expects
 * an empty phone row and "Google".
 */
const user = makeVaroUser({ uid: "u-5", displayName: "Nóra", phoneNumber: null, provider: "google" });

/** The backend holds whatever it is sent. */
const echo = (request: RecordedRequest): CannedReply => {
  // The request names one field and its new value, so type "phoneNumber" replaces just that entry
  // of the user. Each reply starts again from the fixed user, so a change saved earlier in the
  // same test is not in it.
  const { type, value } = JSON.parse(request.bodyText) as { type: string; value: string };
  return { body: { status: 200, user: { ...user.toMap(), [type]: value } } };
};

let backend: TestBackend;
let app: AccountTestApp;
let restore: () => void;

beforeAll(async () => {
  await loadEnglish();
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The user is stored before any page opens, because the page shows the stored user. VaroService is
// pointed at the test backend, and restore undoes that after the test.
beforeEach(async () => {
  app = await makeAccountTestApp();
  app.settings.setUserData(user);
  restore = VaroService.configure({ baseUrl: backend.baseUrl });
  backend.requests.length = 0;
  backend.reply = echo;
});
afterEach(async () => {
  restore();
  await app.dispose();
});

async function openPage() {
  const clicks = await app.open(<EditAccountDetails />);
  await screen.findByRole("heading", { name: "Account details" });
  return clicks;
}

// By text: while the dialog is open the page beneath it is hidden from the accessibility tree.
const pageTitle = () => screen.queryByText("Account details");
const goBack = () => screen.getByRole<HTMLButtonElement>("button", { name: "Go back" });
/**
 * A closed row is labelled with its caption, a colon and its value, as "Phone number: " when there
 * is no phone. The pattern is tied to the start, so it finds the row whatever its value is.
 */
const row = (caption: string) => screen.getByRole("button", { name: new RegExp(`^${caption}:`) });
const field = (caption: string) => screen.getByRole<HTMLInputElement>("textbox", { name: caption });
const sent = () => backend.requests.map((r) => JSON.parse(r.bodyText) as unknown);

describe("the fields", () => {
  test("shows the stored user; the provider capitalised, an absent phone empty", async () => {
    await openPage();
    expect(row("Name").textContent).toContain("Nóra");
    expect(row("Phone number").getAttribute("aria-label")).toBe("Phone number: ");
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(screen.getByText("Google")).toBeTruthy();
  });

  // The row is closed by a tap on its caption. Opening it again must show the stored name and not
  // "Other", which proves that the draft was dropped and not merely hidden.
  test("a tap on an open row closes it unsaved; go-back is off while a field is open", async () => {
    const clicks = await openPage();
    await clicks.click(row("Name"));
    expect(field("Name").value).toBe("Nóra");
    expect(document.activeElement).toBe(field("Name"));
    await clicks.clear(field("Name"));
    await clicks.type(field("Name"), "Other");
    expect(goBack().disabled).toBe(true);
    await clicks.click(screen.getByText("Name"));
    expect(row("Name").textContent).toContain("Nóra");
    expect(goBack().disabled).toBe(false);
    await clicks.click(row("Name"));
    expect(field("Name").value).toBe("Nóra");
    expect(backend.requests).toHaveLength(0);
  });

  test("done saves as typed, the empty text too; both open fields wait, only the saved one closes", async () => {
    const clicks = await openPage();
    // The delay keeps the request running long enough for the progress bars to be seen. The
    // reply's name differs from the empty text sent, so the row shows whether the page took the
    // backend's answer or its own input.
    backend.reply = { body: { status: 200, user: { displayName: "From backend" } }, delayMs: 50 };
    await clicks.click(row("Phone number"));
    expect(field("Phone number").value).toBe("");
    await clicks.click(row("Name"));
    await clicks.clear(field("Name"));
    await clicks.keyboard("{Enter}");
    // Two bars for one request: the open phone field waits as well, though only the name was sent.
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    await waitFor(() => expect(row("Name").textContent).toContain("From backend"));
    expect(sent()).toEqual([{ uid: "u-5", type: "displayName", value: "" }]);
    expect(field("Phone number")).toBeTruthy();

    backend.reply = echo;
    await clicks.type(field("Phone number"), "+353 1 234{Enter}");
    await waitFor(() => expect(row("Phone number").textContent).toContain("+353 1 234"));
    expect(app.settings.getUserData()?.phoneNumber).toBe("+353 1 234");
  });

  test("a refused update closes the field on the old value; no answer keeps what was typed", async () => {
    const clicks = await openPage();
    // The HTTP status is a success and the refusal stands in the body. That counts as an answer,
    // so the field closes; the 503 further down counts as none, so the field stays open with its
    // text.
    backend.reply = { status: 202, body: { status: 400 } };
    await clicks.click(row("Name"));
    await clicks.type(field("Name"), " Óg{Enter}");
    await waitFor(() => expect(row("Name").textContent).toContain("Nóra"));
    // The check above would also pass on "Nóra Óg", so the typed part has to be ruled out
    // separately.
    expect(row("Name").textContent).not.toContain("Óg");

    backend.reply = { status: 503 };
    await clicks.click(row("Name"));
    await clicks.type(field("Name"), " Óg{Enter}");
    expect(await screen.findByText(/didn't go through/)).toBeTruthy();
    expect(field("Name").value).toBe("Nóra Óg");
    expect(app.settings.getUserData()?.displayName).toBe("Nóra");
  });

  test("a text longer than the backend keeps: the field shows the limit, and its refusal keeps the text", async () => {
    const clicks = await openPage();
    backend.reply = {
      status: 400,
      body: { status: 400, message: "body/value must NOT have more than 200 characters" },
    };
    await clicks.click(row("Name"));
    // Sets all 201 characters in one change instead of typing them key by key.
    fireEvent.change(field("Name"), { target: { value: "N".repeat(201) } });
    expect(screen.getByRole("alert").textContent).toBe("Too long: at most 200 characters (201 now).");
    await clicks.type(field("Name"), "{Enter}");
    // The request still goes out: the limit shown under the field warns but does not stop the
    // save.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(await screen.findByRole("textbox", { name: "Name" })).toHaveProperty("value", "N".repeat(201));
    expect(screen.queryByText(/connection/)).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("at most 200 characters");

    // Characters as the backend counts them: an emoji is one.
    for (const fits of ["N".repeat(200), "😀".repeat(200)]) {
      // The 200 emoji have a string length of 400, as each takes two UTF-16 units, so a limit
      // checked on length would wrongly show the alert here.
      fireEvent.change(field("Name"), { target: { value: fits } });
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });

  // "Back" is matched as the whole name, so this is the header's arrow and not the "Go back"
  // button, which is off while a field is open.
  test("the header's arrow closes the page even with a field open", async () => {
    const clicks = await openPage();
    await clicks.click(row("Name"));
    await clicks.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(pageTitle()).toBeNull());
  });
});

describe("deleting the account", () => {
  const dialog = () => screen.getByRole("dialog", { name: "Delete your account?" });

  test("cancel closes the question and sends nothing", async () => {
    const clicks = await openPage();
    await clicks.click(screen.getByRole("button", { name: "Delete" }));
    await clicks.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Finding the heading by role also shows that the page is back in the accessibility tree,
    // which the open dialog had hidden.
    expect(screen.getByRole("heading", { name: "Account details" })).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // Both replies close the page, but only 200 removes the stored user; after 204 the user stays
  // signed in. The body given is the same for both, so the HTTP status alone makes the difference.
  test.each([
    [200, null],
    [204, user],
  ])("a %s reply closes every page above the shell; the stored user after it: %o", async (status, after) => {
    const clicks = await openPage();
    backend.reply = { status, body: { status: 200 } };
    await clicks.click(screen.getByRole("button", { name: "Delete" }));
    // Looked up inside the dialog, because the page's own button is called "Delete" too.
    await clicks.click(within(dialog()).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(pageTitle()).toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent()).toEqual([{ uid: "u-5" }]);
    expect(app.settings.getUserData()).toEqual(after);
  });

  test("no answer keeps the question open with both buttons working", async () => {
    const clicks = await openPage();
    backend.reply = { status: 500 };
    await clicks.click(screen.getByRole("button", { name: "Delete" }));
    await clicks.click(within(dialog()).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText(/didn't go through/)).toBeTruthy();
    expect(app.settings.getUserData()).toEqual(user);
    // Pressing Cancel after the failed attempt shows that the buttons work again once the request
    // has ended.
    await act(() => clicks.click(within(dialog()).getByRole("button", { name: "Cancel" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "Account details" })).toBeTruthy();
  });
});
