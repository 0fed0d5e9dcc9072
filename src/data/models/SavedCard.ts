// A card the payment provider keeps for the user. Never stored: rebuilt from every saved-card list.

import { jsonList, JsonReader } from "./json";
import type { IconGlyph } from "../../theme/icons";

const brandIcons: Readonly<Record<string, IconGlyph>> = {
  visa: { family: "FontAwesomeBrands", codePoint: 0xf1f0 },
  mastercard: { family: "FontAwesomeBrands", codePoint: 0xf1f1 },
  amex: { family: "FontAwesomeBrands", codePoint: 0xf1f3 },
};

const anyCardIcon: IconGlyph = { family: "FontAwesomeSolid", codePoint: 0xf09d };

export interface SavedCardFields {
  /** The payment method's identifier. */
  readonly id: string;
  readonly last4: string;
  readonly icon: IconGlyph;
  readonly expMonth: number;
  readonly expYear: number;
}

export class SavedCard implements SavedCardFields {
  readonly id: string;
  readonly last4: string;
  readonly icon: IconGlyph;
  readonly expMonth: number;
  readonly expYear: number;

  constructor(fields: SavedCardFields) {
    this.id = fields.id;
    this.last4 = fields.last4;
    this.icon = fields.icon;
    this.expMonth = fields.expMonth;
    this.expYear = fields.expYear;
  }

  /** One payment-method object of the provider. */
  static fromServerResponseMap(map: unknown): SavedCard {
    const m = JsonReader.of("SavedCard", map);
    const card = m.object("card");
    return new SavedCard({
      id: m.text("id"),
      last4: card.text("last4"),
      icon: Object.hasOwn(brandIcons, card.text("brand")) ? brandIcons[card.text("brand")] : anyCardIcon,
      expMonth: card.int("exp_month"),
      expYear: card.int("exp_year"),
    });
  }

  /** Keeps each physical card once, at its first place: an object whose "card" "fingerprint" was met before is dropped. */
  static filterCardList(list: unknown): unknown[] {
    const seen = new Set<string>();
    return jsonList("SavedCard list", list).filter((item) => {
      const fingerprint = JsonReader.of("SavedCard", item).object("card").text("fingerprint");
      if (seen.has(fingerprint)) return false;
      seen.add(fingerprint);
      return true;
    });
  }

  static cardsListFromDynamicList(list: unknown): SavedCard[] {
    return SavedCard.filterCardList(list).map((item) => SavedCard.fromServerResponseMap(item));
  }
}
