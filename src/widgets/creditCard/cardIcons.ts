// The icon of a card's brand, as the saved-card list and the checkout show it.

import { icons, type IconGlyph } from "../../theme/icons";
import { CardCompany, detectCardCompany } from "./cardBrands";

const brandIcons: Readonly<Record<CardCompany, IconGlyph>> = {
  [CardCompany.AMERICAN_EXPRESS]: icons.ccAmex,
  [CardCompany.DISCOVER]: icons.ccDiscover,
  [CardCompany.MASTER]: icons.ccMastercard,
  [CardCompany.VISA]: icons.ccVisa,
  [CardCompany.OTHER]: icons.creditCard,
};

export function getCardIcon(cardNumber: string): IconGlyph {
  return brandIcons[detectCardCompany(cardNumber)];
}
