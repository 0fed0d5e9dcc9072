// The offline badge a timetable screen puts beside its title when its data did not come fresh
// from the network. It must sit in a row or column: offline it takes the free space there.

import type { ReactElement } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";

const red600 = "#E53935";

/** `connection` is the timetable result's flag: exactly true when downloaded just now. */
export function noInternetConnection(connection: boolean | null | undefined): ReactElement {
  if (connection === true) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "flex-end",
        pr: "16px",
        pt: "4px",
      }}
    >
      <Chip
        sx={{ backgroundColor: red600, pr: "5px" }}
        avatar={
          <Avatar sx={{ bgcolor: red600 }}>
            <FaIcon icon={icons.exclamationCircle} size={16} color="#FFFFFF" />
          </Avatar>
        }
        label={allTranslations.text("nointernet")}
        slotProps={{ label: { sx: { color: "#FFFFFF", fontSize: 12 } } }}
      />
    </Box>
  );
}
