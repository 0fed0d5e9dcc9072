// The browser's account of the device, for crash reports. Members, in order: "userAgent", "vendor",
// "platform", "language", "languages", "hardwareConcurrency", "deviceMemory" (where the browser
// tells it), "maxTouchPoints", "screenWidth", "screenHeight", "devicePixelRatio", "standalone"
// (running as the installed app), then, where the browser offers client hints, "mobile", "model"
// and "platformVersion", which arrive asynchronously.

export type DeviceParameterValue = string | number | boolean | readonly string[];
export type DeviceParameters = Readonly<Record<string, DeviceParameterValue>>;

export interface DeviceInfo {
  collect(): Promise<DeviceParameters>;
}

interface ClientHints {
  mobile: boolean;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * The two added members are optional because not every browser has them; collect checks each
 * before use.
 */
type BrowserNavigator = Pick<
  Navigator,
  "userAgent" | "vendor" | "platform" | "language" | "languages" | "hardwareConcurrency" | "maxTouchPoints"
> & { deviceMemory?: number; userAgentData?: ClientHints };

/**
 * What collect reads from the browser, gathered in one object so that a caller can supply its own
 * values.
 */
export interface BrowserSources {
  navigator: BrowserNavigator;
  screen: Pick<Screen, "width" | "height">;
  devicePixelRatio: number;
  matchMedia?: (query: string) => Pick<MediaQueryList, "matches">;
}

/**
 * Runs when a device info is created without sources, not on import. The navigator and screen are
 * passed as live objects and read at collect time, while devicePixelRatio is a number fixed at
 * creation.
 */
function browserSources(): BrowserSources {
  return {
    navigator,
    screen,
    devicePixelRatio: window.devicePixelRatio,
    matchMedia: typeof window.matchMedia === "function" ? (q) => window.matchMedia(q) : undefined,
  };
}

export function createBrowserDeviceInfo(sources: BrowserSources = browserSources()): DeviceInfo {
  return {
    async collect() {
      const nav = sources.navigator;
      const parameters: Record<string, DeviceParameterValue> = {
        userAgent: nav.userAgent,
        vendor: nav.vendor,
        platform: nav.platform,
        language: nav.language,
        languages: [...nav.languages],
        hardwareConcurrency: nav.hardwareConcurrency,
      };
      if (typeof nav.deviceMemory === "number") parameters.deviceMemory = nav.deviceMemory;
      // Set after the deviceMemory check rather than in the literal above, because string keys
      // keep insertion order and deviceMemory comes before it.
      parameters.maxTouchPoints = nav.maxTouchPoints;
      parameters.screenWidth = sources.screen.width;
      parameters.screenHeight = sources.screen.height;
      parameters.devicePixelRatio = sources.devicePixelRatio;
      // Without matchMedia the optional call skips `.matches` too and gives undefined, which
      // becomes false.
      parameters.standalone = sources.matchMedia?.("(display-mode: standalone)").matches ?? false;
      const hints = nav.userAgentData;
      if (hints) {
        parameters.mobile = hints.mobile;
        // The only wait in collect: everything above has been read by then, in the same turn as
        // the call.
        const more = await hints.getHighEntropyValues(["model", "platformVersion"]);
        // Only undefined leaves the key out; an empty model string is still recorded.
        if (more.model !== undefined) parameters.model = more.model;
        if (more.platformVersion !== undefined) parameters.platformVersion = more.platformVersion;
      }
      return parameters;
    },
  };
}
