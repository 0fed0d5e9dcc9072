// The shell's bottom bar in the shifting style: the selected item widens and alone shows its
// label, and the bar takes that item's background colour. Only transforms, opacity and colours
// animate, plus the items' flex share.

import type { ReactNode } from "react";
import { useAppTheme } from "../theme/AppTheme";
import { alpha } from "../theme/colour";
import { PlainButton } from "../widgets/shared/PlainButton";

export interface TabBarItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** The bar's colour while this item is selected. */
  readonly background: string;
  /** id of the item (the page refers to it), and of the page it shows. */
  readonly tabId: string;
  readonly panelId: string;
}

const BAR_HEIGHT = 56;
const ICON = 24;
const LABEL_LINE = 12 * 1.8;
// Selected, the icon and its label sit centred together; unselected, the icon alone is centred.
const ICON_LIFT = LABEL_LINE / 2;
const MOTION = "200ms cubic-bezier(0.25, 0.1, 0.25, 1)";

export function TabBar({
  items,
  selectedIndex,
  onTap,
}: {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const theme = useAppTheme();
  // The primary text theme's body colour: white in both of the app's themes.
  const selectedColor = theme.varo.primaryText.bodyText1.color ?? theme.palette.common.white;
  const unselectedColor = alpha(theme.palette.common.white, 0.54);
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        flexShrink: 0,
        boxSizing: "border-box",
        height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxShadow: theme.shadows[8],
        transition: `background-color ${MOTION}`,
        backgroundColor: items[selectedIndex]?.background,
      }}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <PlainButton
            key={item.tabId}
            id={item.tabId}
            role="tab"
            aria-selected={selected}
            aria-controls={item.panelId}
            aria-label={item.label}
            onClick={() => onTap(index)}
            style={{
              flexGrow: selected ? 1.5 : 1,
              color: selected ? selectedColor : unselectedColor,
              flexBasis: 0,
              minWidth: 0,
              height: BAR_HEIGHT,
              transition: `flex-grow ${MOTION}, color ${MOTION}`,
            }}
          >
            <div
              style={{
                transform: selected ? `translateY(${-ICON_LIFT}px)` : "none",
                position: "absolute",
                top: (BAR_HEIGHT - ICON) / 2,
                left: 0,
                right: 0,
                height: ICON,
                display: "flex",
                justifyContent: "center",
                transition: `transform ${MOTION}`,
              }}
            >
              {item.icon}
            </div>
            <span
              aria-hidden
              data-label
              style={{
                opacity: selected ? 1 : 0,
                transform: selected ? "none" : "scale(0.8)",
                position: "absolute",
                top: (BAR_HEIGHT + ICON) / 2 - ICON_LIFT,
                left: 4,
                right: 4,
                fontFamily: theme.typography.fontFamily,
                fontSize: 12,
                lineHeight: 1.8,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                textAlign: "center",
                transition: `opacity ${MOTION}, transform ${MOTION}`,
              }}
            >
              {item.label}
            </span>
          </PlainButton>
        );
      })}
    </div>
  );
}
