// A picture of the card that follows the form: number, expiry and holder on the front, the
// security code on the back. It turns over while the security-code field has the focus.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { getCardIcon } from "../../creditCard/cardIcons";
import { FaIcon } from "../../shared/FaIcon";
import { rem } from "../../../theme/textSize";

/**
 * The card is drawn from these values alone, as the component keeps no state of its own. Empty
 * strings are expected while the form is blank: number, expiry and holder then show placeholders,
 * and the code strip stays bare.
 */
export interface CardPreviewProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  /**
   * The parent decides which side is seen; a change of this value starts the turn.
   */
  showBackView: boolean;
}

/**
 * Milliseconds as a bare number: the transition below adds the unit, giving "500ms".
 */
export const cardTurnMs = 500;

/** The number as the card shows it: hidden but for its last four digits. */
export function previewNumber(cardNumber: string): string {
  // An empty string has no digits to replace, so without this line the card would show an empty
  // line here.
  if (cardNumber === "") return "XXXX XXXX XXXX XXXX";
  // Blanks are left out of the count because the counter below steps on digits only. "4242 4242
  // 4242 4242" has 19 characters but 16 digits, so digits from index 12 on stay visible. With four
  // digits or fewer the result is zero or negative and nothing is hidden.
  const visibleFrom = cardNumber.replace(/\s/g, "").length - 4;
  let digit = 0;
  // Replacing digit by digit keeps the grouping blanks in place: "4242 42" has visibleFrom 2 and
  // becomes "**42 42".
  return cardNumber.replace(/\d/g, (d) => (digit++ < visibleFrom ? "*" : d));
}

/**
 * Both faces stay mounted, and rotation decides which one is seen. The back is turned by 180
 * degrees beforehand, so the card's own 180 make a full turn and it reads the right way round,
 * while the front then shows its hidden reverse. The shown flag affects assistive technology only.
 */
function Face({ back, shown, children }: { back?: boolean; shown: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden={!shown || undefined}
      sx={{
        // Both faces share the one cell, so the card is as tall as the taller needs.
        gridArea: "1 / 1",
        position: "relative",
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
 * The outer box gives the depth and the inner one turns. The inner box needs preserve-3d, or the
 * faces would be flattened into it and their hidden reverse sides would not work. An empty box in
 * the same grid cell sets the least height: 368 pixels of width give about 232.
 */
export function CardPreview({
  cardNumber,
  expiryDate,
  cardHolderName,
  cvvCode,
  showBackView,
}: CardPreviewProps) {
  // Follows the same flag as the accessible name, so the two cannot disagree.
  const face = showBackView ? "back" : "front";
  return (
    <Box
      role="img"
      aria-label={showBackView ? "Card back" : "Card front"}
      data-face={face}
      sx={{ perspective: "1000px", width: "100%", maxWidth: 400, mx: "auto", p: 2, boxSizing: "border-box" }}
    >
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          width: "100%",
          transformStyle: "preserve-3d",
          transition: `transform ${cardTurnMs}ms ease-in-out`,
          transform: showBackView ? "rotateY(180deg)" : "none",
        }}
      >
        {/* A card's proportions, and taller where larger text needs it: the lines stack, never overlap. */}
        <Box sx={{ gridArea: "1 / 1", aspectRatio: "1.586" }} />
        <Face shown={!showBackView}>
          <Box
            sx={{
              height: "100%",
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              p: "16px 20px 20px",
              gap: "6px",
            }}
          >
            <Box sx={{ alignSelf: "flex-end" }}>
              <FaIcon icon={getCardIcon(cardNumber)} size={40} />
            </Box>
            <Box sx={{ mt: "auto", fontSize: rem(20), letterSpacing: 2, overflowWrap: "anywhere" }}>
              {previewNumber(cardNumber)}
            </Box>
            <Box sx={{ mt: "auto", fontSize: rem(12), textAlign: "center" }}>
              <Box component="span" sx={{ fontSize: rem(9), mr: 1, opacity: 0.8 }}>
                VALID THRU
              </Box>
              {expiryDate === "" ? "MM/YY" : expiryDate}
            </Box>
            <Box sx={{ fontSize: rem(16), textTransform: "uppercase", overflowWrap: "anywhere" }}>
              {cardHolderName === "" ? "CARD HOLDER" : cardHolderName}
            </Box>
          </Box>
        </Face>
        <Face back shown={showBackView}>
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
              minHeight: "16%",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              pr: 1.5,
              bgcolor: "common.white",
              color: "common.black",
              fontSize: rem(16),
            }}
          >
            {cvvCode.replace(/./g, "*")}
          </Box>
        </Face>
      </Box>
    </Box>
  );
}
