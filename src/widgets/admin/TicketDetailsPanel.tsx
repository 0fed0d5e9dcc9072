// What the staff ticket page shows of a found ticket: validity for the scanned leg, holder,
// passengers, the Redeem and Go Back buttons, and the whole ticket below.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { icons } from "../../theme/icons";
import { red500, white } from "../../theme/shades";
import { FaIcon } from "../shared/FaIcon";
import type { Validity } from "./staffValidity";
import { ValidityLine } from "./ValidityLine";

/**
 * The panel keeps no state: the owner supplies all it shows and learns of presses through the two
 * callbacks.
 */
export interface TicketDetailsPanelProps {
  /**
   * Only displayed. It does not enable or disable Redeem; canRedeem alone decides that, so the
   * owner must keep the two in step.
   */
  validity: Validity;
  name: string;
  /**
   * Sits in the value column of a row, so it gets about two thirds of the width.
   */
  passengers: ReactNode;
  /**
   * Placed outside the padded box, so it spans the panel's full width and brings its own side
   * margins if it needs them.
   */
  fullTicket: ReactNode;
  /** False while a redemption is under way or when the reference names no leg. */
  canRedeem: boolean;
  /** Why the last redemption was refused. */
  refusal: string | null;
  /**
   * Not called while canRedeem is false, because a disabled button fires no click.
   */
  onRedeem: () => void;
  /**
   * Stays available during a redemption and after a refusal.
   */
  onGoBack: () => void;
}

/**
 * Label and value share the width 1 to 2 after the gap: of 300 pixels left over, the label gets
 * 100 and the value 200. The value is pushed to the right edge.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: 1, gap: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 700 }}>{label}</Typography>
      <Box sx={{ flex: 2, display: "flex", justifyContent: "flex-end", textAlign: "right" }}>{children}</Box>
    </Box>
  );
}

/**
 * A refusal appears between the two buttons as an alert, which screen readers announce when it is
 * inserted. Null leaves no element there; an empty string would still add an empty line.
 */
export function TicketDetailsPanel({
  validity,
  name,
  passengers,
  fullTicket,
  canRedeem,
  refusal,
  onRedeem,
  onGoBack,
}: TicketDetailsPanelProps) {
  // One element serves both buttons. React elements are immutable descriptions, so each use gets
  // its own rendered icon.
  const check = <FaIcon icon={icons.checkCircle} size={18} color={white} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: 2 }}>
        <Typography variant="h2" component="h1" sx={{ py: 2 }}>
          Ticket Details
        </Typography>
        <DetailRow label="VALIDITY:">
          <ValidityLine validity={validity} />
        </DetailRow>
        <DetailRow label={"Name:".toUpperCase()}>
          <Typography sx={{ textAlign: "right" }}>{name}</Typography>
        </DetailRow>
        <DetailRow label="PASSENGERS:">{passengers}</DetailRow>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, py: 2 }}>
          <Button
            fullWidth
            variant="contained"
            color="secondary"
            startIcon={check}
            disabled={!canRedeem}
            onClick={onRedeem}
            sx={{ textTransform: "none", color: "common.white" }}
          >
            Redeem
          </Button>
          {refusal !== null && (
            <Typography role="alert" sx={{ color: red500, textAlign: "center" }}>
              {refusal}
            </Typography>
          )}
          <Button
            fullWidth
            variant="contained"
            color="primary"
            startIcon={check}
            onClick={onGoBack}
            sx={{ textTransform: "none" }}
          >
            Go Back
          </Button>
        </Box>
        <Typography variant="h3" component="h2" sx={{ pt: 1 }}>
          Full Ticket
        </Typography>
      </Box>
      {fullTicket}
    </Box>
  );
}
