// A picture of the card that follows the form: number, expiry and holder on the front, the
// security code on the back. It turns over while the security-code field has the focus.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { getCardIcon } from "../../creditCard/cardIcons";
import { FaIcon } from "../../shared/FaIcon";

/**
 * The texts are drawn as the form holds them. An empty number, expiry or holder shows a
 * placeholder, while an empty code leaves its strip blank.
 */
export interface CardPreviewProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  showBackView: boolean;
}

/**
 * Length of the turn in milliseconds, written into the CSS transition below.
 */
export const cardTurnMs = 500;

/** The number as the card shows it: hidden but for its last four digits. */
export function previewNumber(cardNumber: string): string {
  if (cardNumber === "") return "XXXX XXXX XXXX XXXX";
  // Spaces are left out of the count because the replacement below counts digits only. For "1234
  // 5678 9012 3456" this is 16 - 4 = 12, so digits 0 to 11 become "*" and the result is "**** ****
  // **** 3456". With four digits or fewer it is zero or negative and nothing is hidden; "12345"
  // gives "*2345".
  const visibleFrom = cardNumber.replace(/\s/g, "").length - 4;
  let digit = 0;
  // Only digits are replaced, so the spaces keep the grouping while the number is being typed.
  return cardNumber.replace(/\d/g, (d) => (digit++ < visibleFrom ? "*" : d));
}

/**
 * One side of the card. Both sides fill the same box and hide when seen from behind, so only the
 * one turned to the viewer shows. The back starts out turned by 180 degrees; when the card turns
 * by another 180 it faces forward and its content is not mirrored.
 */
function Face({ back, children }: { back?: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        borderRadius: "12px",
        backfaceVisibility: "hidden",
        transform: back ? "rotateY(180deg)" : undefined,
        background: `linear-gradient(135deg, ${theme.palette.primary.dark}, ${theme.palette.primary.light})`,
        color: theme.palette.primary.contrastText,
        boxShadow: theme.shadows[4],
        overflow: "hidden",
        fontFamily: theme.typography.fontFamily,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Both faces stay mounted, and showBackView only changes the rotation, which lets the browser
 * animate between them. As the box has the img role, its label is what assistive technology
 * announces, not the texts drawn on the card.
 */
export function CardPreview({
  cardNumber,
  expiryDate,
  cardHolderName,
  cvvCode,
  showBackView,
}: CardPreviewProps) {
  const face = showBackView ? "back" : "front";
  // The perspective on the outer box gives the turn its depth, and preserve-3d on the inner one
  // keeps the faces in that space; without it they would be flattened and the hidden backs would
  // not work. The faces are absolutely positioned and add no height, so the aspect ratio sets it:
  // a card 320 px wide is about 202 px high. The code is drawn as one asterisk per character, so
  // its length shows but not its digits.
  return (
    <Box
      role="img"
      aria-label={showBackView ? "Card back" : "Card front"}
      data-face={face}
      sx={{ perspective: "1000px", width: "100%", maxWidth: 400, mx: "auto", p: 2, boxSizing: "border-box" }}
    >
      <Box
        sx={{
          position: "relative",
          width: "100%",
          aspectRatio: "1.586",
          transformStyle: "preserve-3d",
          transition: `transform ${cardTurnMs}ms ease-in-out`,
          transform: showBackView ? "rotateY(180deg)" : "none",
        }}
      >
        <Face>
          <Box sx={{ position: "absolute", top: 16, right: 20 }}>
            <FaIcon icon={getCardIcon(cardNumber)} size={40} />
          </Box>
          <Box
            sx={{
              position: "absolute",
              left: 20,
              top: "42%",
              fontSize: 20,
              letterSpacing: 2,
              whiteSpace: "nowrap",
            }}
          >
            {previewNumber(cardNumber)}
          </Box>
          <Box
            sx={{ position: "absolute", left: 20, right: 20, bottom: 52, fontSize: 12, textAlign: "center" }}
          >
            <Box component="span" sx={{ fontSize: 9, mr: 1, opacity: 0.8 }}>
              VALID THRU
            </Box>
            {expiryDate === "" ? "MM/YY" : expiryDate}
          </Box>
          <Box
            sx={{
              position: "absolute",
              left: 20,
              right: 20,
              bottom: 20,
              fontSize: 16,
              textTransform: "uppercase",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {cardHolderName === "" ? "CARD HOLDER" : cardHolderName}
          </Box>
        </Face>
        <Face back>
          <Box
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              top: "16%",
              height: "20%",
              bgcolor: "common.black",
            }}
          />
          <Box
            sx={{
              position: "absolute",
              left: 20,
              right: 20,
              top: "46%",
              height: "16%",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              pr: 1.5,
              bgcolor: "common.white",
              color: "common.black",
              fontSize: 16,
            }}
          >
            {cvvCode.replace(/./g, "*")}
          </Box>
        </Face>
      </Box>
    </Box>
  );
}
