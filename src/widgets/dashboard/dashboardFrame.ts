// The dashboard's first picture drawn with the DOM alone, for the page's inline first frame: the
// sailing times show before React and the UI code have loaded. It draws what the components draw
// above the fold (title row, message, next-sailing cards, buy button, today's tables, tomorrow's
// button, contact buttons, footer) with their elements, style sheets and theme values, so React's
// first commit replaces it box for box (tests/e2e/firstFrame.spec.ts holds the two together).

import { icons } from "../../theme/icons";
import type { IconGlyph } from "../../theme/icons";
import { white } from "../../theme/shades";
import { rem } from "../../theme/textSize";
import type { AppTheme } from "../../theme/themes";
import {
  getJourneyColoursGradient,
  getTableHeaderColor,
  getTableHeaderRerouteColor,
} from "../../utils/colorUtils";
import { timetableTexts } from "../../utils/timetableTexts";
import { canvasColor, tableRadius } from "../../utils/tableHelpers";
import type { TimeValue } from "../../utils/tableHelpers";
import { text } from "../../utils/texts";
import { fitSoon } from "../shared/fitBatch";
import { iconLook } from "../shared/iconLook";
import { pillLift } from "../shared/pillLift";
import { surfaceLook } from "../shared/surfaceLook";
import { oneDayLadder } from "../tables/tableLadder";
import type { LadderRow } from "../tables/tableLadder";
import { buyButtonColours } from "./buyButtonColours";
import { checkTomorrowStyle } from "./checkTomorrowStyle";
import { messageCardLook, messageTextLook } from "./messageCardLook";
import type { DashboardState } from "./dashboardState";
import "../shared/Surface.css";
import "../shared/PlainButton.css";
import "../shared/PillButton.css";
import "../shared/FitText.css";
import "../tables/tableRows.css";
import "./DashboardCard.css";

/** CSS declarations as React takes them: camel-cased names, numbers in px unless unitless. */
type Style = object;
type Attributes = Readonly<Record<string, string | number>>;
type Child = Node | string;

export interface FrameSettings {
  readonly theme: AppTheme;
  readonly ampm: boolean;
}

// Numbers in these take no unit, as React writes them.
const unitless = new Set(["fontWeight", "lineHeight", "flex", "flexGrow", "flexShrink", "opacity", "zIndex"]);

/** The declarations of `style` as one style attribute's text. */
function cssText(style: Style): string {
  // Inside this function `text` is the string being built and hides the imported text lookup.
  let text = "";
  for (const [name, value] of Object.entries(style) as [string, unknown][]) {
    // Undefined, null and boolean values are left out, so an unset theme entry does not end up as
    // the word "undefined" in the attribute.
    if (typeof value !== "string" && typeof value !== "number") continue;
    // `marginTop: 6` becomes `margin-top:6px;` while `flex: 1` stays `flex:1;`. A numeric property
    // that takes no unit must be in `unitless`, or it gets a px that changes its meaning.
    const css = typeof value === "number" && !unitless.has(name) ? `${value}px` : value;
    // Custom properties keep their exact name because CSS treats it as case-sensitive; others go
    // from `backgroundColor` to `background-color`.
    const property = name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    text += `${property}:${css};`;
  }
  return text;
}

// Each element gets its declarations as one attribute, parsed once, rather than one by one.
function el(tag: string, attrs: Attributes | null, style: Style | null, ...children: Child[]): HTMLElement {
  // A null `attrs` is fine here: for...in over null runs no rounds. Numbers such as tabindex are
  // turned into strings.
  const node = document.createElement(tag);
  for (const name in attrs) node.setAttribute(name, String(attrs[name]));
  const declarations = style === null ? "" : cssText(style);
  if (declarations !== "") node.setAttribute("style", declarations);
  // Strings are appended as text nodes, so any markup characters in a label or service message
  // show up as plain characters.
  node.append(...children);
  return node;
}

/**
 * A zero-sized element that holds a place where there is nothing to show, so the number of
 * siblings stays the same with or without, say, a message.
 */
const empty = () => el("div", null, { width: 0, height: 0 });

/**
 * The glyph is a single character picked by its code point. It means nothing when read aloud, so
 * it is hidden from assistive technology, and the button around it carries the label.
 */
function icon(glyph: IconGlyph, size: number, color: string): HTMLElement {
  return el(
    "span",
    { "aria-hidden": "true", "data-icon-family": glyph.family },
    iconLook(glyph, size, color),
    String.fromCodePoint(glyph.codePoint),
  );
}

/** A pill button: icon, then a one-line label that shrinks to fit as the app's does. */
function pill(
  theme: AppTheme,
  label: string,
  glyph: HTMLElement,
  background: string,
  color: string,
): HTMLElement {
  // The label starts at 16, the same as `maxSize` below, so text that already fits needs no change
  // of size.
  const line = el("span", null, { fontSize: rem(16) }, label);
  const box = el("span", { class: "varo-fit-box" }, { textAlign: "center" }, line);
  // The box is still detached at this point and has no width to measure. `live` looks at the
  // document when it is called, not now, so it tells whether the button has been attached by then,
  // or has been removed again.
  fitSoon({ box, line, maxSize: 16, minSize: 10, live: () => box.isConnected });
  // No handler is attached to this button, and tabindex -1 keeps it out of the Tab order. In the
  // style, `color` comes after the headline3 spread so that it wins over a colour set there.
  return el(
    "button",
    { type: "button", class: "varo-plain-button varo-pill", "aria-label": label, tabindex: -1 },
    {
      ...theme.varo.primaryText.headline3,
      ...pillLift(theme.shadows, 2),
      color,
      backgroundColor: background,
    },
    el("span", { class: "varo-pill-icon" }, null, glyph),
    box,
    el("span", { class: "varo-ripple-layer" }, null),
  );
}

/**
 * One direction's card: gradient, title, then the time or the "check tomorrow" text, and a warning
 * line if the sailing is rerouted. `next` is a clock number such as 1730, with 0 for no further
 * sailing today.
 */
function nextCard(
  theme: AppTheme,
  ampm: boolean,
  next: number,
  reroutes: readonly number[],
  journey: string,
) {
  const primaryText = theme.varo.primaryText;
  const [from, to] = getJourneyColoursGradient(theme, journey);
  // With next 930 and reroutes [930, 1500] the card takes the rerouted title and warning; with
  // next 1730 and the same list it does not. The test for 0 keeps the "no sailing" value from
  // being looked up as a time.
  const rerouted = next !== 0 && reroutes.includes(next);
  const title = rerouted
    ? timetableTexts.getPrettyJourneyRerouteString(journey)
    : timetableTexts.getPrettyJourneyString(journey);
  // An array in both cases, so it can be spread into the row: one span for "check tomorrow", or
  // two for the clock and its am/pm suffix. Both formatters get `ampm` and decide what the chosen
  // clock shows.
  const stamp =
    next === 0
      ? [el("span", null, checkTomorrowStyle, text("dashboard.checktomorrow"))]
      : [
          el("span", null, primaryText.headline1, timetableTexts.getPrettyTimeStamp(next, ampm)),
          el("span", null, primaryText.headline2, timetableTexts.getAMPM(next, ampm).toUpperCase()),
        ];
  return el(
    "section",
    { "aria-label": title, class: "varo-surface varo-next-card" },
    { ...surfaceLook(theme, 4), backgroundImage: `linear-gradient(to bottom right, ${from} 0%, ${to} 100%)` },
    el("div", null, { ...primaryText.headline3, textAlign: "left" }, title),
    el(
      "div",
      null,
      { width: "100%" },
      el(
        "div",
        { "data-testid": "timestamp" },
        { display: "flex", justifyContent: "flex-end", alignItems: "baseline" },
        ...stamp,
      ),
    ),
    ...(rerouted
      ? [
          el(
            "div",
            null,
            { ...primaryText.bodyText1, width: "100%", textAlign: "right" },
            timetableTexts.getPrettyJourneyRerouteWarningString(journey),
          ),
        ]
      : []),
  );
}

/**
 * The dash is dealt with first because the formatters below need a number. It also goes without
 * `data-time`, which marks the cells holding a real time.
 */
function timeCell(value: TimeValue, ampm: boolean): HTMLElement {
  if (value === "-") return el("span", { role: "cell", class: "varo-time-cell varo-time-dash" }, null, "-");
  return el(
    "span",
    { role: "cell", class: "varo-time-cell", "data-time": "true" },
    null,
    el("span", { class: "varo-time-clock" }, null, timetableTexts.getPrettyTimeStamp(value, ampm)),
    el("span", { class: "varo-time-suffix" }, null, timetableTexts.getAMPM(value, ampm).toUpperCase()),
  );
}

/**
 * The `data-sides` value for each kind of row that carries times. The "empty" kind is missing
 * because ladderRow returns that row earlier, with "all" written out.
 */
const sidesOf = { middle: "sidesAndBottom", body: "sides", bottom: "all" } as const;

function ladderRow(theme: AppTheme, ampm: boolean, journey: string, row: LadderRow): HTMLElement {
  // Passed as custom properties on the row, from which its cells inherit them. The line colour is
  // the plain header's colour for the journey, also in a rerouted table.
  const colours = {
    "--varo-row-canvas": canvasColor(theme),
    "--varo-row-text": theme.palette.text.primary,
    "--varo-row-line": getTableHeaderColor(theme, journey),
  };
  // For the row that ends a table: the "empty" row or the "bottom" one. Middle and body rows get
  // the colours alone, so they keep square corners.
  const rounded = { borderBottomLeftRadius: tableRadius, borderBottomRightRadius: tableRadius };
  if (row.kind === "empty") {
    return el(
      "div",
      { role: "row", "data-row-kind": "empty", "data-sides": "all", class: "varo-time-row" },
      { ...colours, ...rounded },
      el(
        "div",
        { role: "cell", class: "varo-time-cell varo-time-dash" },
        null,
        timetableTexts.noMoreFerries(),
      ),
    );
  }
  // A row without values still gets one dash cell, so it does not collapse to a row with no
  // content.
  const cells =
    row.values.length === 0
      ? [el("span", { role: "cell" }, null, "-")]
      : row.values.map((v) => timeCell(v, ampm));
  return el(
    "div",
    { role: "row", "data-row-kind": row.kind, "data-sides": sidesOf[row.kind], class: "varo-time-row" },
    row.kind === "bottom" ? { ...colours, ...rounded } : colours,
    ...cells,
  );
}

/**
 * A header over the rows that oneDayLadder makes of `times`. The header rounds the top corners and
 * the last row the bottom ones, so together they outline one card. `label` is set in both branches
 * because it also names the table for assistive technology.
 */
function table(theme: AppTheme, ampm: boolean, journey: string, times: readonly number[], rerouted: boolean) {
  const corners = { borderTopLeftRadius: tableRadius, borderTopRightRadius: tableRadius };
  const primaryText = theme.varo.primaryText;
  let header: HTMLElement;
  let label: string;
  if (rerouted) {
    // The rerouted header has two lines, title and subtitle; only the title becomes the table's
    // label.
    const { title, subtitle } = timetableTexts.getPrettyTableRerouteString(journey);
    label = title;
    header = el(
      "div",
      { role: "row", "data-row-kind": "rerouteHeader" },
      { ...corners, backgroundColor: getTableHeaderRerouteColor(theme, journey), padding: "10px 15px 6px" },
      el(
        "div",
        { role: "columnheader" },
        { textAlign: "center" },
        el("div", null, primaryText.headline2, title),
        el("div", null, { ...primaryText.headline3, marginTop: 6 }, subtitle),
      ),
    );
  } else {
    label = timetableTexts.getPrettyTableString(journey);
    header = el(
      "div",
      { role: "row", "data-row-kind": "header" },
      { ...corners, backgroundColor: getTableHeaderColor(theme, journey), padding: "10px 15px" },
      el("div", { role: "columnheader" }, { ...primaryText.headline2, textAlign: "center" }, label),
    );
  }
  // Any journey other than "dv" is marked "dm" here.
  return el(
    "div",
    { role: "table", "aria-label": label, "data-journey": journey === "dv" ? "dv" : "dm" },
    null,
    header,
    ...oneDayLadder(times).map((row) => ladderRow(theme, ampm, journey, row)),
  );
}

function dayTables(
  theme: AppTheme,
  ampm: boolean,
  times: readonly number[],
  reroutes: readonly number[],
  journey: string,
) {
  // Times [] with reroutes [930, 1500] draws the rerouted table alone. With both lists empty this
  // is false, so the plain table is still drawn and can say that there are no more ferries.
  const onlyRerouted = times.length === 0 && reroutes.length > 0;
  return el(
    "div",
    null,
    { display: "flex", flexDirection: "column" },
    ...(onlyRerouted
      ? []
      : [
          el(
            "div",
            { class: "varo-table-card" },
            { margin: "10px 10px 5px" },
            table(theme, ampm, journey, times, false),
          ),
        ]),
    reroutes.length === 0
      ? empty()
      : el(
          "div",
          { class: "varo-table-card" },
          { margin: "0 10px 5px" },
          table(theme, ampm, journey, reroutes, true),
        ),
  );
}

/**
 * The top of the dashboard's list as its first picture shows it, for `state`, in the theme and clock
 * given: the title row, the message and the next-sailing cards.
 */
export function dashboardFrameTop(state: DashboardState, { theme, ampm }: FrameSettings): HTMLElement[] {
  const today = state.todayObject;
  return [
    el(
      "div",
      null,
      { display: "flex", alignItems: "center", padding: "16px 15px 5px" },
      el("h1", null, { ...theme.typography.h1, margin: 0 }, text("dashboard.title")),
      empty(),
    ),
    state.message === ""
      ? empty()
      : el(
          "div",
          { role: "status", class: "varo-surface" },
          { ...surfaceLook(theme, 4), ...messageCardLook(theme) },
          el("div", null, messageTextLook(theme), state.message),
        ),
    nextCard(theme, ampm, today.dvNext, today.dvReroutes, "dv"),
    nextCard(theme, ampm, today.dmNext, today.dmReroutes, "dm"),
  ];
}

/** The rest of the list below the next-sailing cards: the buy button, today's tables and the buttons. */
export function dashboardFrameRest(state: DashboardState, { theme, ampm }: FrameSettings): HTMLElement[] {
  const today = state.todayObject;
  // Shared by the heading below, which adds its own padding after the spread. It is an h2 in the
  // document outline but takes the h1 typography.
  const heading = { ...theme.typography.h1, margin: 0, textAlign: "left" };
  const buy = buyButtonColours(theme.palette.mode === "dark");
  const accent = theme.palette.secondary.main;
  // `flex: 1` shares the row equally between the two contact buttons, and `minWidth: 0` lets each
  // get narrower than its label, which leaves the shrinking to the label's own fitting.
  const contact = (label: string, glyph: IconGlyph) =>
    el("div", null, { flex: 1, minWidth: 0 }, pill(theme, label, icon(glyph, 12, white), accent, white));
  // Of the state, this part reads only today's times and reroutes and the update time; tomorrow's
  // timetable is represented by its button.
  return [
    el(
      "div",
      null,
      { padding: "10px 10px 5px" },
      pill(
        theme,
        text("tickets.cardPayment.card.buy"),
        el(
          "span",
          null,
          { display: "inline-block", transformOrigin: "50% 50%", willChange: "transform" },
          icon(icons.ticket, 12, buy.foreground),
        ),
        buy.background,
        buy.foreground,
      ),
    ),
    el("h2", null, { ...heading, padding: "10px 20px 0" }, text("dashboard.todaystimetables")),
    dayTables(theme, ampm, today.dvTimes, today.dvReroutes, "dv"),
    dayTables(theme, ampm, today.dmTimes, today.dmReroutes, "dm"),
    el(
      "div",
      null,
      { display: "flex", flexDirection: "column" },
      el(
        "div",
        null,
        { padding: "10px 30px" },
        pill(
          theme,
          text("dashboard.tomorrow.times"),
          icon(icons.calendar, 12, white),
          theme.palette.primary.main,
          white,
        ),
      ),
    ),
    el(
      "div",
      null,
      { display: "flex", gap: 10, padding: "10px 10px 5px" },
      contact(text("buttons.callus"), icons.phoneAlt),
      contact(text("buttons.website"), icons.globe),
    ),
    el(
      "div",
      null,
      { ...theme.typography.body1, textAlign: "right", padding: "5px 20px 20px" },
      `${text("timestamp.updated")}: ${state.updateTime}`,
    ),
  ];
}

/** The dashboard's list as its first picture shows it. */
export function dashboardFrame(state: DashboardState, settings: FrameSettings): HTMLElement[] {
  // The array's order is the order on the page. The two halves share no state, so they can also be
  // drawn separately, the top one first.
  return [...dashboardFrameTop(state, settings), ...dashboardFrameRest(state, settings)];
}
