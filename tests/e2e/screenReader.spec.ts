// What a screen reader hears on the ticket screens: each control of the shop by its caption and
// its value, the time sheet by what it shows, a ticket's cover by its fields and an unfolded
// ticket as those fields, with its QR code named; in Irish the page's language and the back
// arrows follow the language shown; and Enter in the card form's last field confirms the card.

import { readFileSync } from "node:fs";
import { expect, test } from "./support/test";
import { makeStoredTicket, makeVaroUser } from "../../src/testing/factories";
import { daysAhead } from "./support/seedTickets";
import { format } from "date-fns/format";
import { testCards } from "../../server/shared/demo";
import { Passengers } from "../../src/data/models/Passengers";
import { PaymentPage } from "./pages/PaymentPage";
import { storeSettings } from "./pages/storedSettings";
import { TicketsPage } from "./pages/TicketsPage";
import { VaVuvuzPage } from "./pages/VaVuvuzPage";

test.use({ timezoneId: "Europe/Dublin" });

const irish = JSON.parse(readFileSync("public/assets/localisation/ga.json", "utf8")) as Record<
  string,
  string
>;

const passenger = makeVaroUser({ uid: "reader-passenger", email: "nora@varo.example", token: "" });

const ticket = makeStoredTicket(passenger, daysAhead(10), daysAhead(12));

/** A return form that is ready to pay: both sailings late on days ahead, one visitor adult. */
const readyForm = {
  outwardDate: daysAhead(1),
  returnDate: daysAhead(2),
  outwardTime: 2300,
  returnTime: 2330,
  passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1 }),
};

test("the shop's rows, the time sheet, the covers and an unfolded ticket are read with their values", async ({
  page,
}) => {
  await storeSettings(page, {
    useraccount: passenger,
    ticketList: [ticket],
    outwardDate: daysAhead(10),
    returnDate: daysAhead(12),
    outwardTime: 930,
    passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 2, adult: 1 }),
  });
  const tickets = new TicketsPage(page);
  await tickets.open();
  await expect(tickets.shopTitle).toBeVisible();
  const shopDay = (day: Date) => format(day, "E, dd MMM yy");
  for (const [caption, name] of [
    ["Trip type", "Trip type, Return"],
    ["From", "From Carrig, To Varo"],
    ["Date", `Date, ${shopDay(daysAhead(10))} - ${shopDay(daysAhead(12))}`],
    ["Outward", "Outward, 9:30"],
    ["Return", "Return, Choose a time"],
    ["Passengers", "Passengers, 2 x Adults, 1 x Adult, Islander, 3 Total"],
  ]) {
    await expect(tickets.row(caption)).toHaveAccessibleName(name);
  }

  // The sheet's name follows its title once the day's sailings are there.
  await tickets.openTimes("Outward");
  await expect(tickets.sheet).toHaveAccessibleName(
    /^(Sailings on \w{3}, \d\d \w{3}|The only sailing of the day)$/,
  );
  await page.keyboard.press("Escape");
  await expect(tickets.sheet).toBeHidden();

  await page.getByRole("button", { name: "My tickets" }).click();
  await expect(tickets.walletTitle).toBeVisible();
  const faceDay = (day: Date) => format(day, "E, dd MMM");
  // The ticket's section is named by its reference as printed, not by its raw id.
  await expect(page.getByRole("region", { name: "REF: B8C9D0", exact: true })).toBeVisible();
  const covers = page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " });
  await expect(covers).toHaveCount(2);
  await expect(covers.first()).toHaveAccessibleName(
    `Carrig to Varo, 9:30, ${faceDay(daysAhead(10))}, REF: B8C9D0/1, x 2 Passengers`,
  );
  await expect(covers.last()).toHaveAccessibleName(
    `Varo to Carrig, 17:00, ${faceDay(daysAhead(12))}, REF: B8C9D0/2, x 2 Passengers`,
  );

  // Unfolded from the keyboard, the leg is a group of fields: only its ports row is a button (which
  // folds it), and the focus is on it.
  await covers.first().focus();
  await page.keyboard.press("Enter");
  const inside = tickets.unfolded;
  // While the card turns its inside face is drawn on both halves.
  await expect(inside).toHaveCount(1);
  await expect(inside).toHaveAccessibleName(`Carrig to Varo, ${faceDay(daysAhead(10))}`);
  const fold = inside.getByRole("button");
  await expect(fold).toHaveCount(1);
  await expect(fold).toHaveAccessibleName("From Carrig, 45 MIN, To Varo");
  await expect(fold).toBeFocused();
  await expect(fold).not.toContainText("€ 50.00");
  await expect(inside.getByText("€ 50.00")).toBeVisible();
  await expect(inside.getByRole("img", { name: "Ticket QR code, reference B8C9D0/1" })).toBeVisible();
  await fold.press("Enter");
  await expect(tickets.unfolded).toHaveCount(0);
  await expect(covers).toHaveCount(2);
  await expect(covers.first()).toBeFocused();
});

test("in Irish the page's language is Irish and the back arrows of the payment page and the archive are Irish", async ({
  page,
}) => {
  await storeSettings(page, { language: "ga", useraccount: passenger, ...readyForm });
  await page.goto("/");
  const html = page.locator("html");
  await expect(html).toHaveAttribute("lang", "ga");

  await page.getByRole("tab", { name: irish["tickets.title"] }).click();
  await page.getByRole("button", { name: irish["tickets.shop.card.button"] }).click();
  const payment = page.getByRole("heading", { level: 1, name: irish["tickets.payment.card.title"] });
  await expect(payment).toBeVisible();
  await page.getByRole("button", { name: irish["buttons.back"], exact: true }).click();
  await expect(payment).toBeHidden();

  const account = new VaVuvuzPage(page, irish["vavuvuz.title"]);
  await account.show();
  await account.panel.getByRole("button", { name: irish["mytickets.old.title"] }).click();
  const archive = page.getByRole("heading", { level: 1, name: irish["mytickets.old.title"] });
  await expect(archive).toBeVisible();
  await page.getByRole("button", { name: irish["buttons.back"], exact: true }).click();
  await expect(archive).toBeHidden();

  // Back in English, the page speaks English again.
  await account.language(irish["language.english"]).check();
  await expect(html).toHaveAttribute("lang", "en");
});

test("Enter in the card holder's field confirms the card, as the sign-in form's Enter signs in", async ({
  page,
}) => {
  test.skip(!process.env.VARO_E2E_API_URL, "needs the local stack");
  await storeSettings(page, readyForm);
  const pay = new PaymentPage(page);
  await new TicketsPage(page).open();
  await pay.openPayment();
  await pay.enterCard({
    number: testCards.succeeds,
    expiry: "12/30",
    cvv: "8531",
    holder: "Nóra Ní Bhriain",
  });
  await page.getByLabel("Cardholder name").press("Enter");
  // The checkout: the chosen card with its edit chip, and the form gone.
  await expect(page.getByRole("button", { name: "Edit: Card" })).toBeVisible();
  await expect(page.getByLabel("Cardholder name")).toBeHidden();
});
