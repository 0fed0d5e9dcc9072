// The tables of one direction for one day: its scheduled sailings and, under them, the rerouted
// ones. A day whose only sailings are rerouted shows the reroute table alone.

import type { JourneyLike } from "../../utils/colorUtils";
import { OneDayTables } from "../tables/OneDayTables";
import { RerouteTables } from "../tables/RerouteTables";

export interface DashboardTablesProps {
  times: readonly number[];
  reroutes: readonly number[];
  journey: JourneyLike;
}

export function DashboardTables({ times, reroutes, journey }: DashboardTablesProps) {
  const onlyRerouted = times.length === 0 && reroutes.length > 0;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {!onlyRerouted && <OneDayTables times={times} journey={journey} />}
      <RerouteTables times={reroutes} journey={journey} />
    </div>
  );
}
