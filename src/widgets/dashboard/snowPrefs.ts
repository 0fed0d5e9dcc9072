// Whether the dashboard lets it snow: only inside the winter season, and there as the user chose
// (a choice never made counts as yes).

import { now } from "../../utils/clock";
import { snowAfter, snowBefore } from "../../utils/constants";

export async function getSnowPrefs(snowSetting: boolean | null): Promise<boolean> {
  const at = now();
  // Both ends of the season are outside it.
  if (at > snowAfter(at) && at < snowBefore(at)) return snowSetting ?? true;
  return false;
}
