/*
 * Renders the home shell inside the application's navigator and checks the bar's motion, what
 * becomes of pages out of view, and the question asked at the back key. Tests that must see single
 * frames fake only the animation-frame functions and step through them with `runFrames`; the rest
 * run on real timers and wait for the result. Texts come from an in-memory loader put in before
 * each test and taken out after it. The exit test works on the global browser history, and its
 * steps build on one another, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Alert from "@mui/material/Alert";
import { AppNavigator, useRootNavigator } from "./navigation/AppNavigator";
import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { shellTabs } from "./navigationController";
import { allTranslations, setTranslationLoader } from "./providers/GlobalTranslations";
import { lightTheme } from "./theme/themes";
import type { AppTheme } from "./theme/themes";
import { ThemedForTest } from "./testing/themedForTest";
import { useToolkitLocale } from "./theme/toolkitLocale";
import { useAfterFirstFrame } from "./widgets/dashboard/useAfterFirstFrame";

const texts: Record<string, Record<string, string>> = {
  en: {
    "dashboard.title": "Home",
    "timetables.title": "Timetables",
    "changes.title": "Changes",
    "tickets.title": "Tickets",
    "vavuvuz.title": "My Varo",
  },
  ga: {
    "dashboard.title": "Baile",
    "timetables.title": "Clár ama",
    "changes.title": "Athruithe",
    "tickets.title": "Ticéid",
    "vavuvuz.title": "Mo Varo",
  },
};

let restoreLoader = () => {};
beforeEach(async () => {
  // The loader goes in before the language is set, so that the texts come from the table above.
  // Any path that does not end in `ga.json` gets the English ones.
  restoreLoader = setTranslationLoader(async (path) =>
    JSON.stringify(texts[path.endsWith("ga.json") ? "ga" : "en"]),
  );
  await allTranslations.setNewLanguage("en");
});
afterEach(() => {
  restoreLoader();
  // Frames faked by one test must not reach the next, which may wait on real ones.
  vi.useRealTimers();
});

// The shell's own table of tabs, each page reduced to its title: the pages are tested on their own.
const titledTabs: ShellTab[] = shellTabs.map((tab) => ({
  ...tab,
  // The title is looked up at render, not when the table is built: at module load no language has
  // been set yet.
  render: () => <h1>{allTranslations.text(tab.labelKey)}</h1>,
}));

function renderShell(home = <TabShell tabs={titledTabs} />, theme: AppTheme = lightTheme) {
  return render(
    <ThemedForTest theme={theme}>
      <AppNavigator home={home} />
    </ThemedForTest>,
  );
}

/**
 * `getByRole` throws unless exactly one tab is selected, so each reading also checks that.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");
/**
 * The `queryAll` form gives an empty list, not an error, if no page shows; two pages in one frame
 * mean the pager is between them.
 */
const pagesInView = () => screen.queryAllByRole("tabpanel").map((p) => p.dataset.page);
const bar = () => screen.getByRole("tablist");

/** Runs animation frames of 16 ms, noting after each which tab is selected and which pages show. */
function runFrames(count: number) {
  const frames: Array<{ selected: string | null; pages: Array<string | undefined> }> = [];
  for (let i = 0; i < count; i++) {
    // `act` flushes the React updates of the frame's callbacks, so the readings below see the DOM
    // as that frame left it.
    act(() => {
      vi.advanceTimersByTime(16);
    });
    frames.push({ selected: selectedTab(), pages: pagesInView() });
  }
  return frames;
}

describe("the bar", () => {
  test("tapping the tab already shown moves nothing", () => {
    // Timeouts and promises stay real; only frames stand still until `runFrames` advances them.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    renderShell();
    const home = screen.getByRole("heading", { name: "Home" });
    act(() => screen.getByRole("tab", { name: "Home" }).click());
    const frames = runFrames(25);
    // The joined string equals "dashboard" only when that page is alone: a neighbour sliding in
    // would give "dashboard,timetables".
    expect(frames.every((f) => f.selected === "Home" && f.pages.join() === "dashboard")).toBe(true);
    // The page was not built anew either.
    expect(screen.getByRole("heading", { name: "Home" })).toBe(home);
  });

  test("a jump to the fifth tab runs through the pages between in 300 ms and ends in the accent colour", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    renderShell();
    expect(bar().style.backgroundColor).toBe("rgb(33, 150, 243)");
    act(() => screen.getByRole("tab", { name: "My Varo" }).click());
    // 21 frames of 16 ms make 336 ms, just past the 300 ms of the jump, so the last frame shows
    // the pager at rest.
    const frames = runFrames(21);
    // A `Set` keeps the order of first appearance, so many frames shrink to the path the selection
    // took.
    const selections = [...new Set(frames.map((f) => f.selected))];
    expect(selections).toEqual(["Home", "Timetables", "Changes", "Tickets", "My Varo"]);
    const shown = new Set(frames.flatMap((f) => f.pages));
    for (const page of ["timetables", "changes", "tickets"]) expect(shown).toContain(page);
    expect(frames[frames.length - 1].pages).toEqual(["vavuvuz"]);
    expect(bar().style.backgroundColor).toBe("rgb(245, 104, 0)");
    const label = within(screen.getByRole("tab", { name: "My Varo" })).getByText("My Varo");
    // Opacity is read from the inline style: the selected tab's label is fully drawn, while the
    // others stay in the DOM at 0.
    expect(label.style.opacity).toBe("1");
    const hidden = within(screen.getByRole("tab", { name: "Home" })).getByText("Home");
    expect(hidden.style.opacity).toBe("0");
  });

  test("a jump passes over a page whose code is not in yet blank, without building it, and draws one whose code is", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const built = new Set<string>();
    const tabs = titledTabs.map((tab) => ({
      ...tab,
      // Only this tab claims its code is missing; the others override the real `isLoaded`, so the
      // result does not hang on which imports have finished.
      ready: () => tab.key !== "timetables",
      render: () => {
        built.add(tab.key);
        return <h1>{allTranslations.text(tab.labelKey)}</h1>;
      },
    }));
    renderShell(<TabShell tabs={tabs} />);
    act(() => screen.getByRole("tab", { name: "Tickets" }).click());
    const frames = runFrames(21);
    expect([...new Set(frames.map((f) => f.selected))]).toEqual(["Home", "Timetables", "Changes", "Tickets"]);
    expect(new Set(frames.flatMap((f) => f.pages))).toContain("timetables");
    // Sorted because only membership counts. "dashboard" is there from the first draw, and
    // "timetables" was in view without its `render` being called.
    expect([...built].sort()).toEqual(["changes", "dashboard", "tickets"]);
    expect(frames[frames.length - 1].pages).toEqual(["tickets"]);
  });

  test("the home page's canvases wait for the pager to be still: a jump at once away sets none up", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const seen: boolean[] = [];
    function Canvases() {
      const ready = useAfterFirstFrame();
      // Noted on every render, so even a brief `true` during the jump would be caught.
      seen.push(ready);
      return <h1>{ready ? "waves" : "Home"}</h1>;
    }
    const tabs = titledTabs.map((tab, i) => (i === 0 ? { ...tab, render: () => <Canvases /> } : tab));
    renderShell(<TabShell tabs={tabs} />);
    // No frame has run since the first draw, so the jump starts before the home page could see its
    // first one.
    act(() => screen.getByRole("tab", { name: "Tickets" }).click());
    runFrames(21);
    expect(pagesInView()).toEqual(["tickets"]);
    expect(seen).not.toContain(true);
  });

  test("with Irish chosen the labels are Irish, while the toolkit speaks British English on the tab pages only", async () => {
    await allTranslations.setNewLanguage("ga");
    function Notice() {
      // The dash stands for no toolkit locale in force, which tells the two places where this
      // notice is shown apart.
      return <Alert onClose={() => {}}>{`Fógra ${useToolkitLocale()?.tag ?? "-"}`}</Alert>;
    }
    function Home() {
      const root = useRootNavigator();
      return (
        <>
          <Notice />
          <button type="button" onClick={() => void root.push({ element: <Notice /> })}>
            Oscail
          </button>
        </>
      );
    }
    // The home tab does not ask for the toolkit in the real table; the flag is added here so that
    // its page gets the toolkit's surroundings.
    const tabs = titledTabs.map((tab, i) =>
      i === 0 ? { ...tab, toolkit: true, render: () => <Home /> } : tab,
    );
    renderShell(<TabShell tabs={tabs} />);
    const names = screen.getAllByRole("tab").map((t) => t.getAttribute("aria-label"));
    expect(names).toEqual(["Baile", "Clár ama", "Athruithe", "Ticéid", "Mo Varo"]);
    expect(await screen.findByText("Fógra en-GB")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    // A screen on the application's stack lies outside the shell and its British override.
    await userEvent.click(screen.getByRole("button", { name: "Oscail" }));
    expect(await screen.findByText("Fógra -")).toBeTruthy();
  });
});

describe("the pages", () => {
  test("a page that leaves the view is built anew when it comes back; its scroll position is kept", async () => {
    const mounts: string[] = [];
    function Page({ name, switchTo }: { name: string; switchTo?: (page: number) => void }) {
      // This runs on each render, so the count of 2 below holds only if each of the two builds
      // renders once.
      mounts.push(name);
      return (
        <div style={{ height: 3000 }}>
          <button type="button" onClick={() => switchTo?.(1)}>
            go
          </button>
        </div>
      );
    }
    const tabs: ShellTab[] = ["first", "second"].map((key) => ({
      key,
      labelKey: `${key}.title`,
      icon: null,
      color: "primary",
      // The page receives the shell's own switch function; its button calls it with index 1, the
      // "second" tab.
      render: (navigationTapped) => <Page name={key} switchTo={navigationTapped} />,
    }));
    renderShell(<TabShell tabs={tabs} />);
    const firstPage = screen.getByRole("tabpanel");
    firstPage.scrollTop = 420;
    // `useStoredScroll` saves in a scroll listener, not on leaving, so the event is sent by hand
    // to have 420 stored before the page goes.
    firstPage.dispatchEvent(new Event("scroll"));
    // The page's own tab switch works as the bar does.
    await userEvent.click(screen.getByRole("button", { name: "go" }));
    await waitFor(() => expect(pagesInView()).toEqual(["second"]));
    await userEvent.click(screen.getAllByRole("tab")[0]);
    await waitFor(() => expect(pagesInView()).toEqual(["first"]));
    expect(mounts.filter((m) => m === "first")).toHaveLength(2);
    expect(screen.getByRole("tabpanel").scrollTop).toBe(420);
  });
});

describe("the exit question", () => {
  const question = () => screen.queryByRole("dialog", { name: "Exiting" });
  // Depth 1 is the guard's entry alone, with no screen on the application's stack. `sync` pushes
  // it above the page's own entry, which counts as 0.
  const guardArmed = () => expect(history.state).toEqual({ varoBackDepth: 1 });

  async function pressBack() {
    // Going back is asynchronous: the press is handled in a later popstate, hence the waiting
    // `findByRole`. Landing on 0 from 1 counts as a press, and the guard's entry is then pushed
    // again.
    act(() => history.back());
    return screen.findByRole("dialog", { name: "Exiting" });
  }

  test("NO, a tap outside and back again keep the app where it is; YES leaves", async () => {
    const user = userEvent.setup();
    renderShell();
    await user.click(screen.getByRole("tab", { name: "Tickets" }));
    await waitFor(() => expect(selectedTab()).toBe("Tickets"));
    // Switching tabs adds no history entry: the depth is still 1 after the move to Tickets.
    guardArmed();

    let dialog = await pressBack();
    expect(within(dialog).getByText("Do you want to exit the app?")).toBeTruthy();
    const buttons = within(dialog)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(buttons).toEqual(["NO", "YES"]);
    await user.click(within(dialog).getByRole("button", { name: "NO" }));
    await waitFor(() => expect(question()).toBeNull());
    expect(selectedTab()).toBe("Tickets");
    guardArmed();

    await pressBack();
    // The toolkit takes a click on this container itself, outside the dialog's paper, as a click
    // on the backdrop.
    const backdrop = document.querySelector(".MuiDialog-container");
    if (!backdrop) throw new Error("no dialog container");
    await user.click(backdrop);
    await waitFor(() => expect(question()).toBeNull());
    guardArmed();

    // Back while the question shows closes it without an answer.
    await pressBack();
    // This second press reaches the open dialog's handler, the newest one, rather than the
    // fallback that asks the question.
    act(() => history.back());
    await waitFor(() => expect(question()).toBeNull());
    guardArmed();
    expect(selectedTab()).toBe("Tickets");

    // Replaced only now, so the real history served the earlier presses and leaving does not
    // navigate the test's page. `pressBack` uses `history.back`, which stays real. At depth 1,
    // `leave` asks for -(1 + 1) = -2.
    const go = vi.spyOn(history, "go").mockImplementation(() => {});
    dialog = await pressBack();
    await user.click(within(dialog).getByRole("button", { name: "YES" }));
    // Past the guard and the app's first entry, out of the app.
    expect(go).toHaveBeenCalledWith(-2);
  });
});
