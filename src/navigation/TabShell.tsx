// The tab shell's frame: the back-key guard with its exit question, the pager of tab pages and the
// bottom bar that follows it. Pages drawn with the toolkit's controls get its theme with
// British-English toolkit texts; the others (the home page) draw without the toolkit.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";
import { useBackHandler } from "./AppNavigator";
import { ease } from "../widgets/effects/motion/curves";
import { deferUntilShown } from "../widgets/shared/deferred";
import { useWillPop } from "./Navigator";
import { PagerMotion } from "./PagerMotion";
import { PagerStillContext } from "./pagerStill";
import { TabBar } from "./TabBar";
import { TabPager } from "./TabPager";
import { useAppTheme } from "../theme/AppTheme";
import { WithToolkit } from "../theme/WithToolkit";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";

export interface ShellTab {
  /** Page key: the page's storage key and the stem of its element ids. */
  readonly key: string;
  /** Translation key of the bar label, looked up at every draw of the bar. */
  readonly labelKey: string;
  readonly icon: ReactNode;
  /** "accent" turns the bar to the theme's accent colour while the tab is selected. */
  readonly color: "primary" | "accent";
  /** The page uses the toolkit's controls (the toolkit's theme loads with it). */
  readonly toolkit?: boolean;
  /**
   * Whether the page's code is in. One that is not yet is passed over blank by a jump to another
   * tab, rather than fetched on the way and drawn mid-motion just to go again.
   */
  readonly ready?: () => boolean;
  /** Builds the page; `navigationTapped` switches tabs as the bar does. */
  render(navigationTapped: (page: number) => void): ReactNode;
}

const JUMP_MS = 300;

// The exit question loads the first time the back key asks it.
const ExitQuestion = deferUntilShown(async () => (await import("./ExitQuestion")).ExitQuestion);

export function TabShell({
  tabs,
  motion,
}: {
  tabs: readonly ShellTab[];
  /** The pager's position, when the owner of the shell wants to follow it; made here otherwise. */
  motion?: PagerMotion;
}) {
  const theme = useAppTheme();
  // The bar's labels follow a language change.
  useNotifier(allTranslations);
  const [pageController] = useState(() => motion ?? new PagerMotion(tabs.length, 0));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [asking, setAsking] = useState(false);
  const answer = useRef<((leave: boolean) => void) | null>(null);

  const navigationTapped = useCallback(
    (page: number) => pageController.animateTo(page, JUMP_MS, ease),
    [pageController],
  );
  const onPageChanged = useCallback((page: number) => setSelectedIndex(page), []);
  const whenStill = useCallback(() => pageController.whenStill(), [pageController]);

  const close = useCallback((leave: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setAsking(false);
    resolve?.(leave);
  }, []);

  const onBackPressed = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setAsking(true);
      }),
    [],
  );
  useWillPop(onBackPressed);
  // Back while the question shows closes it without an answer, as a tap outside does.
  useBackHandler(asking ? () => close(false) : null);
  useEffect(() => () => answer.current?.(false), []);

  useStatusBarColor(theme.palette.background.default);

  const ids = useMemo(
    () => tabs.map((tab) => ({ tabId: `tab-${tab.key}`, panelId: `page-${tab.key}` })),
    [tabs],
  );
  // Stable, so a change of the selection does not draw the pages again.
  const pages = useMemo(
    () =>
      tabs.map((tab, index) => ({
        key: tab.key,
        ...ids[index],
        ready: tab.ready,
        render: () =>
          tab.toolkit ? (
            <WithToolkit british>{tab.render(navigationTapped)}</WithToolkit>
          ) : (
            tab.render(navigationTapped)
          ),
      })),
    [tabs, ids, navigationTapped],
  );

  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.background.default,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <PagerStillContext.Provider value={whenStill}>
        <TabPager motion={pageController} onPageChanged={onPageChanged} pages={pages} />
      </PagerStillContext.Provider>
      <TabBar
        selectedIndex={selectedIndex}
        onTap={navigationTapped}
        items={tabs.map((tab, index) => ({
          label: allTranslations.text(tab.labelKey),
          icon: tab.icon,
          background: tab.color === "accent" ? theme.palette.secondary.main : theme.palette.primary.main,
          ...ids[index],
        }))}
      />
      <ExitQuestion shown={asking} open={asking} onAnswer={close} onDismiss={() => close(false)} />
    </div>
  );
}

/** The browser's status-bar colour follows the canvas while the shell shows. */
function useStatusBarColor(color: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const before = meta?.content;
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = color;
    return () => {
      if (before === undefined) meta.remove();
      else meta.content = before;
    };
  }, [color]);
}
