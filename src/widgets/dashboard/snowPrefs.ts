// Whether the dashboard lets it snow: only inside the winter season, and there as the user chose
// (a choice never made counts as yes).

import { inSnowSeason } from "../../utils/constants";

export async function getSnowPrefs(snowSetting: boolean | null): Promise<boolean> {
  if (inSnowSeason()) return snowSetting ?? true;
  return false;
}
