// The offline badge a timetable screen puts beside its title when its data did not come fresh
// from the network. It must sit in a row or column: offline it takes the free space there.

import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { red600, white } from "../../theme/shades";

export interface NoInternetConnectionProps {
  /** The timetable result's flag: exactly true when downloaded just now. */
  readonly connection: boolean | null | undefined;
}

export function NoInternetConnection({ connection }: NoInternetConnectionProps) {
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
            <FaIcon icon={icons.exclamationCircle} size={16} color={white} />
          </Avatar>
        }
        label={allTranslations.text("nointernet")}
        slotProps={{ label: { sx: { color: white, fontSize: 12 } } }}
      />
    </Box>
  );
}
