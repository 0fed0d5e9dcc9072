// The settings card: the language, the theme, 12-hour times, the wave background and, in its
// season, the snow.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import { allTranslations } from "../../providers/GlobalTranslations";
import { SwitchRow } from "./SwitchRow";
import { CardSubheading, VaVuvuzCard } from "./VaVuvuzCard";
import { rem } from "../../theme/textSize";

/**
 * The current settings as the card should show them; the card never changes them itself, and each
 * change goes out through the matching handler.
 */
export interface SettingsValues {
  /**
   * Compared with the codes "ga" and "en" exactly, so another value, such as "en-GB", leaves both
   * radios unchecked.
   */
  language: string;
  darkMode: boolean;
  ampm: boolean;
  waves: boolean;
}

export interface SettingsCardProps {
  values: SettingsValues;
  /**
   * Receives the code of the row chosen, for example "ga", not its translated label.
   */
  onLanguage: (code: string) => void;
  onDarkMode: (on: boolean) => void;
  onAmpm: (on: boolean) => void;
  /**
   * Like the other switch handlers, gets the new state, so the caller stores the argument and need
   * not invert the old value.
   */
  onWaves: (on: boolean) => void;
  /** The snow switch, or nothing outside the season. */
  snow: ReactNode;
}

// Irish first.
const languages = [
  { code: "ga", key: "language.gaeilge" },
  { code: "en", key: "language.english" },
] as const;

/**
 * One choice of the language group. The visible text is not tied to the radio as a label, so the
 * radio carries the same text as its accessible name.
 */
function LanguageRow({
  label,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * Called when an unselected radio is chosen; pressing the selected one again changes nothing and
   * so does not call it.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  // Only the radio reacts: the label beside it is text.
  return (
    <Box sx={{ display: "flex", alignItems: "center", pl: "5px" }}>
      <Radio checked={selected} onChange={onSelect} slotProps={{ input: { "aria-label": label } }} />
      <Box component="span" sx={{ fontSize: rem(16) }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * Selection is worked out from the values at each draw: with language "en" the first row gets
 * selected false and the second true, so at most one radio is checked.
 */
export function SettingsCard({ values, onLanguage, onDarkMode, onAmpm, onWaves, snow }: SettingsCardProps) {
  const t = (key: string) => allTranslations.text(key);
  return (
    <VaVuvuzCard heading={t("vavuvuz.settings")}>
      <CardSubheading text={t("vavuvuz.language")} />
      <Box role="radiogroup" aria-label={t("vavuvuz.language")}>
        {languages.map(({ code, key }) => (
          <LanguageRow
            key={code}
            label={t(key)}
            selected={values.language === code}
            onSelect={() => onLanguage(code)}
          />
        ))}
      </Box>
      <CardSubheading text={t("vavuvuz.theme")} />
      <SwitchRow label={t("vavuvuz.darkmode")} value={values.darkMode} onChange={onDarkMode} />
      <CardSubheading text={t("vavuvuz.display")} />
      <SwitchRow label={t("vavuvuz.ampm")} value={values.ampm} onChange={onAmpm} />
      <SwitchRow label={t("vavuvuz.waveanimations")} value={values.waves} onChange={onWaves} />
      {snow}
      <Box sx={{ height: 10 }} />
    </VaVuvuzCard>
  );
}
