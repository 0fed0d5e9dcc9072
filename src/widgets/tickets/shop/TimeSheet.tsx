// The bottom sheet that lists one leg's sailings of its day. It asks for the day once per opening
// and offers sailings only from freshly downloaded data; sold-out sailings are shown but refused.

import { useId } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import { formatDate } from "../../../utils/dateText";
import type { AnyDayTimetables } from "../../../services/VaroService";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { launchUrl, officeTelUrl } from "../../../platform/urlLauncher";
import { debugPrint } from "../../../utils/debug";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { useFetch } from "../../shared/useFetch";
import { pressOnKey } from "../../shared/pressOnKey";
import { BottomSheet } from "./formParts";
import { SailingTime } from "./SailingTime";
import { _getAllTimesOneDay, getJourney } from "./formRules";
import type { Leg, SailingEntry } from "./formRules";
import { rem } from "../../../theme/textSize";

/**
 * Fetches one day's sailings when mounted and turns the answer into a title and a list inside a
 * bottom sheet. The answer moves from loading to either a day or an error, and SheetContent picks
 * what to draw from that state. A day's reply is filtered by origin and leg through
 * `_getAllTimesOneDay`, then drawn as rows by `buttonList`. A press on a row that is not locked
 * goes up through `onChoose`; the sheet keeps no choice and does not close itself, so its parent
 * has to unmount it.
 */
export type LoadDay = (date: Date) => Promise<AnyDayTimetables>;

export interface TimeSheetProps {
  leg: Leg;
  /** The form's origin (JourneyCode of the outward leg). */
  origin: string;
  /** The leg's day. */
  date: Date;
  ampm: boolean;
  /** The day's sailings (`VaroService.getAnyDayTimetables`). */
  loadDay: LoadDay;
  /** A sailing was chosen; the sheet closes after. */
  onChoose(entry: SailingEntry): void;
  onClose(): void;
}

/**
 * A reply without a connection still counts as "day"; SheetContent tells it apart by
 * `reply.connection`. "error" is for a load that failed outright.
 */
type Answer = { kind: "loading" } | { kind: "day"; reply: AnyDayTimetables } | { kind: "error" };

const text = (key: string) => allTranslations.text(key);

/** Mounted while open: every opening asks once, and an answer after closing is dropped. */
export function TimeSheet({ leg, origin, date, ampm, loadDay, onChoose, onClose }: TimeSheetProps) {
  // The empty dependency list ties the request to the mount. A new `date` or `loadDay` passed to a
  // sheet already open does not start another request, so a different day needs a fresh mount.
  const answer = useFetch<Answer>(
    () => ({ kind: "loading" }),
    async () => ({ kind: "day", reply: await loadDay(date) }),
    [],
    () => {
      debugPrint("error with getting times");
      return { kind: "error" };
    },
  ).value;
  // Named by its title, which says what it shows now: loading, no connection or the day.
  const titleId = useId();
  // `open` is constantly true because the sheet exists just while it should be seen. Whichever
  // branch SheetContent draws must put `titleId` on an element, or the dialog loses its name.
  return (
    <BottomSheet open onClose={onClose} labelledBy={titleId}>
      <SheetContent
        titleId={titleId}
        answer={answer}
        leg={leg}
        origin={origin}
        date={date}
        ampm={ampm}
        onChoose={onChoose}
      />
    </BottomSheet>
  );
}

function SheetTitle({ id, children }: { id?: string; children: string }) {
  const theme = useTheme();
  return (
    <Box component="h2" id={id} sx={{ ...theme.typography.h3, m: 0, mb: 1 }}>
      {children}
    </Box>
  );
}

/**
 * The checks run in a fixed order: error, loading, no connection, then the list. `reply` exists on
 * the "day" kind alone, so the first two returns are also what lets the code below read it.
 */
function SheetContent({
  titleId,
  answer,
  leg,
  origin,
  date,
  ampm,
  onChoose,
}: { titleId: string; answer: Answer } & Pick<
  TimeSheetProps,
  "leg" | "origin" | "date" | "ampm" | "onChoose"
>) {
  if (answer.kind === "error") return <Box id={titleId}>Error</Box>;
  if (answer.kind === "loading") {
    return (
      <>
        <SheetTitle id={titleId}>{text("tickets.shop.times.loadingTimes")}</SheetTitle>
        <Divider />
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={20} />
        </Box>
      </>
    );
  }
  // Comes before the sailings are read, so a reply marked as having no connection shows the notice
  // even if it carries times.
  if (!answer.reply.connection) return noInternetStatus(titleId);
  const entries = _getAllTimesOneDay(answer.reply, origin, leg);
  // Exactly one sailing gets the singular title without a date. Zero, or two and more, get the
  // plural title followed by the formatted day, so an empty day still says which day it was.
  const title =
    entries.length === 1
      ? text("tickets.shop.times.timeModalTitle")
      : `${text("tickets.shop.times.timesModalTitle")} ${formatDate(date, "E, dd MMM")}`;
  return (
    <>
      <SheetTitle id={titleId}>{title}</SheetTitle>
      <Divider />
      {entries.length === 0 ? (
        <NoTimes />
      ) : (
        <Box sx={{ overflowY: "auto" }}>
          {buttonList(leg, getJourney(origin, leg), entries, ampm, onChoose)}
        </Box>
      )}
    </>
  );
}

/** The sheet's content when the day's data did not come from a fresh download. */
export function noInternetStatus(titleId?: string) {
  // Called as a plain function from a branch. That is allowed because it uses no hook itself; the
  // theme hook sits inside SheetTitle, which is a component of its own.
  return (
    <>
      <SheetTitle id={titleId}>{text("nointernet")}</SheetTitle>
      <Divider />
      <Box sx={{ textAlign: "center", p: 2 }}>{text("nointernet.prompt")}</Box>
    </>
  );
}

/**
 * Stands in for the list when the day has no sailing for this leg, and offers a phone call to the
 * office instead.
 */
function NoTimes() {
  const theme = useTheme();
  return (
    <Box sx={{ p: "16px 0 4px", display: "grid", gap: 2 }}>
      <Box sx={{ textAlign: "center" }}>{text("tickets.shop.times.timesModal.noTimes")}</Box>
      <PillButton
        label={text("buttons.callus")}
        icon={<FaIcon icon={icons.phoneAlt} size={12} color={white} />}
        background={theme.palette.secondary.main}
        color={white}
        onClick={() => launchUrl(officeTelUrl())}
      />
    </Box>
  );
}

/** One 50 px row per sailing, with its reroute and sold-out lines. */
export function buttonList(
  leg: Leg,
  journey: "dm" | "dv",
  entries: readonly SailingEntry[],
  ampm: boolean,
  onChoose: (entry: SailingEntry) => void,
) {
  debugPrint("timelist");
  debugPrint(JSON.stringify(entries));
  // Click and key press both come through here. The lock has to be tested in code because
  // `aria-disabled` just announces the state and does not stop events.
  const press = (entry: SailingEntry) => {
    if (entry.lock) {
      debugPrint("sold out");
      return;
    }
    onChoose(entry);
  };
  // The index keeps keys unique when a scheduled and a rerouted sailing share a time: two outbound
  // entries at 900 become "outbound-900-0" and "outbound-900-1". Locks are matched by time, so if
  // 900 is locked both rows show as sold out. `|| undefined` leaves the attribute off rows that
  // can be chosen.
  return entries.map((entry, i) => (
    <Box
      key={`${leg}-${entry.time}-${i}`}
      role="button"
      tabIndex={0}
      aria-disabled={entry.lock || undefined}
      onClick={() => press(entry)}
      onKeyDown={pressOnKey(() => press(entry))}
      sx={{
        minHeight: 50,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        cursor: entry.lock ? "default" : "pointer",
        borderBottom: 1,
        borderColor: "divider",
        opacity: entry.lock ? 0.6 : 1,
      }}
    >
      <SailingTime hhmm={entry.time} ampm={ampm} size={18} />
      {entry.rerouted && (
        <Box component="span" sx={{ fontSize: rem(12) }}>
          {text(
            journey === "dm" ? "tickets.shop.times.reroutedTime.dm" : "tickets.shop.times.reroutedTime.dv",
          )}
        </Box>
      )}
      {entry.lock && (
        <Box component="span" sx={{ fontSize: rem(12), fontWeight: 700 }}>
          Sold Out
        </Box>
      )}
    </Box>
  ));
}
