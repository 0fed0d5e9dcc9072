// The introduction to push notifications: three full-screen pages that explain what is sent and
// let the user pick the two topics. Opening it asks for permission to show notifications.

import { useEffect, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import { useRoute } from "../navigation/Navigator";
import { useSettings } from "../providers/AppState";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { NotificationService } from "../services/NotificationService";
import { icons } from "../theme/icons";
import { LiquidSwipePager } from "../widgets/effects/gestures/LiquidSwipePager";
import type { UpdateKind } from "../widgets/effects/gestures/liquidSwipe";
import { PageDots } from "../widgets/effects/motion/PageDots";
import { FaIcon } from "../widgets/shared/FaIcon";
import { blue800, orange900, white } from "../theme/shades";
import { rem } from "../theme/textSize";

/**
 * Has to equal the length of the `pages` array below: the dots draw this many, and the button's
 * label turns to "Done" at index `pageCount - 1`, here 2. A page added there without raising this
 * would turn the label one page early and leave the new page without a dot.
 */
const pageCount = 3;

export const lightTextStyle: CSSProperties = { color: white, fontSize: rem(22) };

/**
 * Nothing is put between the base and the path, so the base must end in a slash: with a base of
 * "/app/", "splash1.png" becomes "/app/assets/images/splash1.png".
 */
const picture = (name: string): string => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** iPhones and iPads, including iPads that present themselves as a Mac. */
export function isAppleMobile(
  nav: Pick<Navigator, "userAgent" | "platform" | "maxTouchPoints"> = navigator,
): boolean {
  // The touch count tells an iPad that reports "MacIntel" from a real Mac: 5 touch points give
  // true, a Mac's 0 gives false.
  return /iPhone|iPad|iPod/.test(nav.userAgent) || (nav.platform === "MacIntel" && nav.maxTouchPoints > 1);
}

/** The second page's picture: the iOS one on Apple devices, elsewhere the one for the theme. */
export function secondPicture(ios: boolean, dark: boolean): string {
  // Asked before the theme, so `dark` makes no difference on Apple devices, which have a single
  // picture for both themes.
  if (ios) return picture("splash2-ios.png");
  return picture(dark ? "splash2.png" : "splash2-light.png");
}

/**
 * The layout shared by the three pages: `top` (a picture or the settings card) over a 40 px gap
 * and the sentence, centred on the full area. The sentence's "pre-line" turns the "\n" in the last
 * page's text into a line break; without it the two sentences would run on in one line.
 */
function IntroPage({
  background,
  top,
  sentence,
}: {
  background: string;
  top: ReactNode;
  sentence: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: background,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {top}
      <Box sx={{ width: 40, height: 40, flex: "none" }} />
      <Box sx={{ ...lightTextStyle, width: "75%", textAlign: "center", whiteSpace: "pre-line" }}>
        {sentence}
      </Box>
    </Box>
  );
}

// The glyph in a 48 px square with 12 of space around it (the icon's own 1.25 em width would cut it).
const swipeHandle = { padding: 12, width: 48, height: 48, boxSizing: "border-box" } as const;

export function NotificationIntroView() {
  const theme = useTheme();
  const settings = useSettings();
  useNotifier(allTranslations);
  // May be missing, hence the `?.` at the button: without a route, tapping it does nothing.
  const route = useRoute();
  const [{ currentPage, isLastPage }, setPage] = useState({ currentPage: 0, isLastPage: false });

  // The empty dependency list keeps the request to the page's mounting; without it, each page turn
  // or switch change would ask again. The answer is not waited for, so the pages can be swiped
  // meanwhile.
  useEffect(() => {
    NotificationService.requestPermission();
  }, []);

  // The pager counts pages from 0: page 1 gives 2 === 3, false, and the button says "SKIP"; page 2
  // gives 3 === 3, true, and it says "DONE". Both values sit in one state object, so dots and
  // label change in the same draw.
  const pageChangeCallback = (page: number) => {
    const last = page + 1 === pageCount;
    setPage({ currentPage: page, isLastPage: last });
  };
  // The kinds of update the pager reports change nothing here; only `onPageChange` alters what is
  // drawn.
  const updateTypeCallback = (_kind: UpdateKind) => {};

  const switchLabel = { fontSize: rem(18), fontWeight: 500 } as const;
  // The switch holds no state of its own: `checked` comes from the settings at each draw, and a
  // tap hands the new value straight to the setter. `on` is the second argument of the Switch's
  // handler, so the event itself is not needed.
  const switchRow = (label: string, checked: boolean, onChange: (on: boolean) => void) => (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={<Switch color="secondary" checked={checked} onChange={(_e, on) => onChange(on)} />}
      slotProps={{ typography: { sx: switchLabel } }}
      sx={{ m: 0, width: "100%", justifyContent: "space-between" }}
    />
  );

  // Built anew at every draw, so the switches and the second picture follow the current settings.
  // The keys stay the same, so React can keep each page's elements between draws.
  const pages = [
    <IntroPage
      key="send"
      background={blue800}
      top={<img src={picture("splash1.png")} alt="" style={{ width: "80%", objectFit: "contain" }} />}
      sentence="Varo Ferry can now send notifications!"
    />,
    <IntroPage
      key="what"
      background={orange900}
      top={
        <img
          src={secondPicture(isAppleMobile(), settings.getThemeSettings())}
          alt=""
          style={{ width: "100%", objectFit: "contain" }}
        />
      }
      sentence="We'll only send notifications for changes to timetables or important news!"
    />,
    <IntroPage
      key="choose"
      background={blue800}
      top={
        <Box sx={{ alignSelf: "stretch", p: "0 20px 5px" }}>
          <Card elevation={2} sx={{ borderRadius: "16px", p: "16px 20px" }}>
            <Box component="h2" sx={{ ...theme.typography.h5, m: "0 0 8px" }}>
              {allTranslations.text("vavuvuz.notifications")}
            </Box>
            {switchRow(
              allTranslations.text("vavuvuz.notificationChanges"),
              settings.getNotificationChanges(),
              (on) => settings.setNotificationChanges(on),
            )}
            {switchRow(
              allTranslations.text("vavuvuz.notificationNews"),
              settings.getNotificationNews(),
              (on) => settings.setNotificationNews(on),
            )}
          </Card>
        </Box>
      }
      sentence={"Choose your settings.\nYou can change these at any time on the VaVuvuz page"}
    />,
  ];

  // The dots and the button come after the pager so that they lie on top of it. The strip of dots
  // lets pointer events through, otherwise a swipe begun along the bottom edge would not reach the
  // pager. The button closes the route under either label: the switches have already handed over
  // their choices, so skipping discards none.
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <LiquidSwipePager
        pages={pages}
        slideIcon={<FaIcon icon={icons.arrowLeft} size={24} color={white} style={swipeHandle} />}
        nextLabel={allTranslations.text("buttons.nextpage")}
        onPageChange={pageChangeCallback}
        onUpdateType={updateTypeCallback}
      />
      <Box sx={{ position: "absolute", left: 25, right: 25, bottom: 25, pointerEvents: "none" }}>
        <PageDots count={pageCount} current={currentPage} />
      </Box>
      <Button
        variant="text"
        onClick={() => route?.close()}
        sx={{
          position: "absolute",
          right: 8,
          bottom: 8,
          ...theme.varo.primaryText.headline3,
          textTransform: "none",
        }}
      >
        {(isLastPage ? "Done" : "Skip").toUpperCase()}
      </Button>
    </Box>
  );
}
