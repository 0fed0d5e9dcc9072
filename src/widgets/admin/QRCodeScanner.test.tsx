/*
 * Drives the scanner page through a replaceable camera. A test installs an opener that resolves to
 * a fake, rejects or stays pending, then checks what the page shows, which routes the navigator
 * holds and how often the fake was disposed. The opener must be in place before the page is shown,
 * because the page asks for the scanner as it mounts. The function that undoes the replacement is
 * kept in a shared variable and runs after each test, before the app is disposed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { CameraError, setCameraScanner } from "../../platform/cameraScanner";
import type { CameraScanner, QRViewController } from "../../platform/cameraScanner";
import { deferred, inIrish, loadEnglish, makeStaffApp } from "./adminTestKit";
import type { StaffTestApp } from "./adminTestKit";
import { QRCodeScanner } from "./QRCodeScanner";

/** A camera whose reads the test makes, and which counts its releases. */
class FakeCamera implements QRViewController {
  /**
   * Its size tells whether the page has subscribed. Tests wait for 1 before reading, since an
   * earlier read would reach nobody.
   */
  listeners = new Set<(code: string) => void>();
  disposed = 0;
  onCode(listener: (code: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed++;
  }
  read(code: string) {
    // Inside act, React applies the new result before read returns, so expectations can follow
    // without waiting.
    act(() => this.listeners.forEach((listener) => listener(code)));
  }
}

let app: StaffTestApp;
let restoreScanner: () => void;

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeStaffApp();
  // The ticket page asks this path once opened. The 404 travels in the body of a reply whose HTTP
  // status is 200.
  app.answer("/admin/v1/tickets/redeem/get", { status: 404 });
});
afterEach(async () => {
  restoreScanner();
  await app.dispose();
});

function withScanner(open: CameraScanner["open"]) {
  restoreScanner = setCameraScanner({ open });
  app.show(<QRCodeScanner />);
}

test("the last code read wins, and View Ticket opens it above the scanner", async () => {
  const camera = new FakeCamera();
  withScanner(() => Promise.resolve(camera));
  expect(screen.getByText("Scan a code")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "View Ticket" })).toBeNull();
  await waitFor(() => expect(camera.listeners.size).toBe(1));
  camera.read("t1/true/0");
  camera.read("t1/true/1");
  expect(screen.getByText("Barcode Found: t1/true/1")).toBeTruthy();
  expect(screen.queryByText(/t1\/true\/0/)).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "View Ticket" }));
  await waitFor(() => expect(app.requests.map((r) => r.body)).toEqual([{ ticket: "t1/true/1" }]));
  // The scanner, pushed as "page", stays on the stack under the ticket page. It is still mounted,
  // so its camera must not have been disposed.
  expect(app.navigator.routes.map((r) => r.spec.name)).toEqual(["/", "page", "adminTicket"]);
  expect(camera.disposed).toBe(0);
});

test("Go Back releases the camera and pops; closing the page otherwise releases it too", async () => {
  const camera = new FakeCamera();
  withScanner(() => Promise.resolve(camera));
  await waitFor(() => expect(camera.listeners.size).toBe(1));
  fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
  expect(camera.disposed).toBeGreaterThanOrEqual(1);
  expect(app.navigator.routes).toHaveLength(1);

  const second = new FakeCamera();
  // The variable holds one undo function, so the first replacement is undone before the second
  // overwrites it.
  restoreScanner();
  restoreScanner = setCameraScanner({ open: () => Promise.resolve(second) });
  act(() => {
    void app.navigator.push({ name: "again", element: <QRCodeScanner /> });
  });
  await waitFor(() => expect(second.listeners.size).toBe(1));
  // Popping the navigator directly bypasses the Go Back handler, leaving the release to the
  // effect's cleanup.
  act(() => app.navigator.pop());
  expect(second.disposed).toBe(1);
});

test("a camera that starts after the page closed is released at once", async () => {
  const camera = new FakeCamera();
  const starting = deferred<QRViewController>();
  withScanner(() => starting.promise);
  fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
  // The page is already gone when the camera arrives. The async act lets the promise's handler run
  // before the counts are checked.
  await act(async () => starting.resolve(camera));
  expect(camera.disposed).toBe(1);
  expect(camera.listeners.size).toBe(0);
});

// The third row is a plain Error, not a CameraError, so it must fall back to the "unavailable"
// text.
test.each([
  ["refused", new CameraError("refused"), "Camera access was refused."],
  ["missing", new CameraError("unavailable"), "No camera can be used here."],
  ["failing otherwise", new Error("decoder did not load"), "No camera can be used here."],
])("a %s camera gives a clear line and the page still works", async (_, error, line) => {
  withScanner(() => Promise.reject(error));
  expect((await screen.findByRole("alert")).textContent).toContain(line);
  fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
  expect(app.navigator.routes).toHaveLength(1);
});

test("in Irish, the camera's line is in English like the rest of the page", async () => {
  await inIrish(async () => {
    withScanner(() => Promise.reject(new CameraError("refused")));
    expect((await screen.findByRole("alert")).textContent).toContain("Camera access was refused.");
  });
});
