// Settings of the build, read from Vite's env (VITE_*). Builds for the local stack (development,
// tests, `--mode localstack`) fall back to its addresses (`npm start`); a production build must be given
// every setting it uses, and stops without them (scripts/buildSettings.ts). Nothing secret lives
// here: the payment provider's key is its publishable key.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The build's settings from its env; `production` is a build for real users. */
export function readConfig(env: BuildEnv, production: boolean) {
  const setting = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return value !== undefined && value !== "" ? value : fallback;
  };
  return {
    /** Backend base address; every backend path is appended to it. */
    apiBaseUrl: setting("API_BASE_URL", "http://127.0.0.1:8787"),
    /** Payment provider's API base address. */
    stripeApiBaseUrl: setting("STRIPE_API_BASE_URL", "http://127.0.0.1:8788"),
    /** Payment provider's publishable key (a public value by design). */
    stripeKey: setting("STRIPE_KEY", "pk_test_varo_local"),
    /** Where the web push adapter posts topic subscriptions. */
    pushTopicRelayUrl: setting("PUSH_TOPIC_RELAY_URL", "http://127.0.0.1:8787/push/topics"),
    officePhoneNumber: setting("OFFICE_PHONE_NUMBER", "+353 99 123 4567"),
    websiteAppUrl: setting("WEBSITE_APP_URL", "https://varoferry.example/app"),
    /** The service's web site; the privacy policy lies at its "/privacy-policy". */
    privacyPolicyUrl: setting("PRIVACY_POLICY_URL", "https://varoferry.example"),
    facebookPageUrl: setting("FACEBOOK_PAGE_URL", "https://www.facebook.com/varoferry"),
    snapchatAddUrl: setting("SNAPCHAT_ADD_URL", "https://www.snapchat.com/add/varoferry"),
    instagramPageUrl: setting("INSTAGRAM_PAGE_URL", "https://www.instagram.com/varoferry"),
    developerName: setting("DEVELOPER_NAME", "Varo Ferry Developers"),
    developerPageUrl: setting("DEVELOPER_PAGE_URL", "https://varoferry.example/developers"),
    firebase: {
      apiKey: setting("FIREBASE_API_KEY", "demo-api-key"),
      authDomain: setting("FIREBASE_AUTH_DOMAIN", "demo-varo.firebaseapp.com"),
      projectId: setting("FIREBASE_PROJECT_ID", "demo-varo"),
      messagingSenderId: setting("FIREBASE_MESSAGING_SENDER_ID", ""),
      appId: setting("FIREBASE_APP_ID", ""),
      vapidKey: setting("FIREBASE_VAPID_KEY", ""),
      /** Auth emulator address; empty in a production build, which then talks to the real service. */
      authEmulatorUrl: setting("FIREBASE_AUTH_EMULATOR_URL", production ? "" : "http://127.0.0.1:9099"),
    },
    /** Sign in with Apple is offered only where it is configured. */
    appleSignInEnabled: setting("APPLE_SIGN_IN", "false") === "true",
    /** "local" uses the in-page push adapter (development, tests); "firebase" uses Firebase messaging. */
    pushAdapter: setting("PUSH_ADAPTER", production ? "firebase" : "local"),
    appVersion: "5.1.3",
  } as const;
}

// Outside Vite (tools and benchmarks run by tsx) there is no import.meta.env: use the defaults.
const metaEnv: Partial<ImportMetaEnv> = import.meta.env ?? {};
// A "localstack" build is optimised like a release but points at the local stack.
const isProduction = metaEnv.PROD === true && metaEnv.MODE !== "localstack";

export const config = readConfig(metaEnv as unknown as BuildEnv, isProduction);

export type AppConfig = typeof config;
