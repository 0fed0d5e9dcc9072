// Every icon-font glyph the app draws, by name. Glyphs are drawn by code point, so a wrong family
// or a code point the shipped font lacks shows a blank box: the registry's test checks each entry
// against the font files. Add new icons here, never as literal code points in a view.

export type IconFamily = "FontAwesomeSolid" | "FontAwesomeRegular" | "FontAwesomeBrands";

export interface IconGlyph {
  readonly family: IconFamily;
  readonly codePoint: number;
}

const solid = (codePoint: number): IconGlyph => ({ family: "FontAwesomeSolid", codePoint });
const regular = (codePoint: number): IconGlyph => ({ family: "FontAwesomeRegular", codePoint });
const brands = (codePoint: number): IconGlyph => ({ family: "FontAwesomeBrands", codePoint });

export const icons = {
  // Tab bar
  lifeRing: regular(0xf1cd),
  calendarAlt: regular(0xf073),
  exclamationTriangle: solid(0xf071),
  ticket: solid(0xf3ff),
  userCircle: solid(0xf2bd),

  // Status, notices
  exclamationCircle: solid(0xf06a),
  infoCircle: solid(0xf05a),
  checkCircle: regular(0xf058),
  questionCircle: regular(0xf059),
  timesCircle: regular(0xf057),
  archive: solid(0xf187),
  undoAlt: solid(0xf2ea),

  // Timetables and changes
  calendar: regular(0xf133),
  calendarCheck: regular(0xf274),
  plus: solid(0xf067),
  minus: solid(0xf068),
  asterisk: solid(0xf069),
  times: solid(0xf00d),
  shareAlt: solid(0xf1e0),
  anchor: solid(0xf13d),

  // Contact and links
  phoneAlt: solid(0xf879),
  globe: solid(0xf0ac),
  envelope: regular(0xf0e0),
  at: solid(0xf1fa),
  apple: brands(0xf179),
  facebook: brands(0xf082),
  snapchat: brands(0xf2ac),
  instagram: brands(0xf16d),

  // Tickets and payment
  cartPlus: solid(0xf217),
  creditCard: regular(0xf09d),
  exchangeAlt: solid(0xf362),
  syncAlt: solid(0xf2f1),
  sync: solid(0xf021),
  route: solid(0xf4d7),
  random: solid(0xf074),
  plusCircle: solid(0xf055),
  minusCircle: solid(0xf056),
  userCircleRegular: regular(0xf2bd),
  save: regular(0xf0c7),
  creditCardSolid: solid(0xf09d),
  ccVisa: brands(0xf1f0),
  ccMastercard: brands(0xf1f1),
  ccDiscover: brands(0xf1f2),
  ccAmex: brands(0xf1f3),
  pen: solid(0xf304),
  circle: regular(0xf111),
  checkCircleSolid: solid(0xf058),

  // Account and staff tools
  lock: solid(0xf023),
  eye: regular(0xf06e),
  eyeSlash: regular(0xf070),
  pencilAlt: solid(0xf303),
  userEdit: solid(0xf4ff),
  signOutAlt: solid(0xf2f5),
  crown: solid(0xf521),
  arrowLeft: solid(0xf060),
  trashAlt: regular(0xf2ed),
  search: solid(0xf002),
  arrowCircleRight: solid(0xf0a9),
} as const satisfies Record<string, IconGlyph>;

export type IconName = keyof typeof icons;
