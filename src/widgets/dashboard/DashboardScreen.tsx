// The dashboard as drawn: the waves behind, the list of cards and tables in the middle, the snow
// in front (letting every touch through).

import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";
import { WaveBackground } from "../effects/canvas/WaveBackground";
import { dashboardWaveConfig } from "../effects/canvas/waveModel";
import { UpdateTimeLine } from "../shared/UpdateTimeLine";
import { TimetablePageFrame } from "../shared/TimetablePageFrame";
import { BuyTicketsButton } from "./BuyTicketsButton";
import { ContactButtons } from "./ContactButtons";
import { DashboardCard } from "./DashboardCard";
import type { DashboardState } from "./dashboardData";
import { DashboardTables } from "./DashboardTables";
import { MessageCard } from "./MessageCard";
import { SnowLayer } from "./SnowLayer";
import { TomorrowTables } from "./TomorrowTables";
import { useAfterFirstFrame } from "./useAfterFirstFrame";

export interface DashboardScreenProps {
  state: DashboardState;
  waves: boolean;
  snowSetting: boolean | null;
  dark: boolean;
  /** Changes with every build of the page; the snow starts afresh with each. */
  buildKey: string;
  /** True while `state` is the page's first picture, before any answer of its own download. */
  firstPicture?: boolean;
  onRefresh: () => Promise<void>;
  onBuy: () => void;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * Draws purely from its props, apart from the flag that delays the waves. State is split between
 * the children: each direction's reroutes go both to its next-sailing card and to its table, so
 * the two agree. With dvNext 930 and dvReroutes [930], the card takes the reroute title; if
 * dvTimes is empty as well, the table block shows the reroutes alone.
 */
export function DashboardScreen({
  state,
  waves,
  snowSetting,
  dark,
  buildKey,
  firstPicture = false,
  onRefresh,
  onBuy,
}: DashboardScreenProps) {
  const theme = useAppTheme();
  useNotifier(allTranslations);
  // Waves need both this flag and the waves prop, so turning the setting off removes them at any
  // time.
  const wavesReady = useAfterFirstFrame();
  const { todayObject: today, tomorrowObject: tomorrow, message, connection, updateTime } = state;
  // The const assertion keeps textAlign as the literal "left"; widened to string, it would not fit
  // the style prop.
  const heading = { ...theme.typography.h1, margin: 0, textAlign: "left" } as const;

  // The outer box is positioned so that the snow layer's absolutely placed error text is anchored
  // to it. MessageCard mounts when the message turns from empty to text and reads slideIn only at
  // that moment, so a later change of firstPicture or of the wording replays nothing. Its slide
  // moves the siblings after it, so entries meant to make room must follow it in the same parent.
  // A new buildKey remounts SnowLayer, putting its decision back to pending.
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      {waves && wavesReady ? (
        <div data-testid="wave-layer">
          <WaveBackground config={dashboardWaveConfig} />
        </div>
      ) : (
        empty
      )}
      <TimetablePageFrame
        title={allTranslations.text("dashboard.title")}
        connection={connection}
        onRefresh={onRefresh}
      >
        {message !== "" ? <MessageCard message={message} slideIn={!firstPicture} /> : empty}
        <DashboardCard next={today.dvNext} reroutes={today.dvReroutes} journey="dv" />
        <DashboardCard next={today.dmNext} reroutes={today.dmReroutes} journey="dm" />
        <BuyTicketsButton dark={dark} onClick={onBuy} />
        <h2 style={{ ...heading, padding: "10px 20px 0" }}>
          {allTranslations.text("dashboard.todaystimetables")}
        </h2>
        <DashboardTables times={today.dvTimes} reroutes={today.dvReroutes} journey="dv" />
        <DashboardTables times={today.dmTimes} reroutes={today.dmReroutes} journey="dm" />
        <TomorrowTables tomorrow={tomorrow} />
        <ContactButtons />
        <UpdateTimeLine updateTime={updateTime} padding="5px 20px 20px" />
      </TimetablePageFrame>
      <div data-testid="snow-layer">
        <SnowLayer key={buildKey} snowSetting={snowSetting} />
      </div>
    </div>
  );
}
