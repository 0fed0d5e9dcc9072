// The notices of tickets that need a pass when travelling.

import Box from "@mui/material/Box";
import { useSettings } from "../../../providers/AppState";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { FaIcon } from "../../shared/FaIcon";
import { rem } from "../../../theme/textSize";

const STUDENT =
  "Your purchase contains a student ticket, you must have a valid student pass when travelling.";
const SMARTPASS =
  "Your purchase contains a free travel pass or smartpass ticket, you must have a valid pass when travelling.";

/**
 * Only zero or not zero matters in the counts; with both kinds of ticket present both notices
 * show, the student one first.
 */
export function SpecialTicketNotice({ students, smartpasses }: { students: number; smartpasses: number }) {
  const dark = useSettings().getThemeSettings();
  const colour = dark ? white : "rgba(0, 0, 0, 0.54)";
  // Called as a plain function, not drawn as a component, so it must not use hooks.
  const row = (text: string) => (
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start", fontSize: rem(13), py: 0.5 }}>
      <FaIcon icon={icons.infoCircle} size={16} color={colour} />
      <span>{text}</span>
    </Box>
  );
  // The comparison with zero yields false, which React leaves out; a bare count before && would
  // print a 0.
  return (
    <Box>
      {students !== 0 && row(STUDENT)}
      {smartpasses !== 0 && row(SMARTPASS)}
    </Box>
  );
}
