// @vitest-environment node
import { describe, expect, test } from "vitest";
import {
  buildConfig,
  contentSecurityPolicy,
  hostHeaders,
  inlineHash,
  inlineScripts,
  missingProductionSettings,
} from "./buildSettings";

/**
 * The emulator URL waives the three Firebase project keys and the "local" push adapter waives
 * messaging's settings, so this set counts as complete without either group. The relay shares the
 * backend's origin, which the connect-src test below relies on.
 */
const localStack = {
  VITE_API_BASE_URL: "http://127.0.0.1:8787",
  VITE_STRIPE_API_BASE_URL: "http://127.0.0.1:8788",
  VITE_STRIPE_KEY: "pk_test_varo_local",
  VITE_PUSH_TOPIC_RELAY_URL: "http://127.0.0.1:8787/push/topics",
  VITE_FIREBASE_PROJECT_ID: "demo-varo",
  VITE_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9099",
  VITE_PUSH_ADAPTER: "local",
};

/**
 * With neither an emulator URL nor a push adapter given, all ten settings that can be required are
 * required, so dropping any one of them must show up as missing.
 */
const release = {
  VITE_API_BASE_URL: "https://api.varoferry.example",
  VITE_STRIPE_API_BASE_URL: "https://api.stripe.com",
  VITE_STRIPE_KEY: "pk_live_x",
  VITE_PUSH_TOPIC_RELAY_URL: "https://api.varoferry.example/push/topics",
  VITE_FIREBASE_PROJECT_ID: "varo-ferry",
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_AUTH_DOMAIN: "varo-ferry.firebaseapp.com",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "2",
  VITE_FIREBASE_VAPID_KEY: "vapid",
};

/**
 * Undoes the policy's joining: splits at "; ", then drops the name and keeps its sources in order.
 * The space after the name stops a longer directive with the same beginning from matching; an
 * absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("production build settings", () => {
  // Each row holds a title, the env and the names expected back. In the last row the empty
  // emulator URL counts as unset, so the three project keys become required, while the adapter is
  // still "local" and messaging's stay waived.
  test.each<[string, Record<string, string>, string[]]>([
    ["a release with everything", release, []],
    ["a build against the local stack", localStack, []],
    [
      "a build with nothing",
      {},
      [
        "VITE_API_BASE_URL",
        "VITE_STRIPE_API_BASE_URL",
        "VITE_STRIPE_KEY",
        "VITE_FIREBASE_PROJECT_ID",
        "VITE_FIREBASE_API_KEY",
        "VITE_FIREBASE_AUTH_DOMAIN",
        "VITE_FIREBASE_APP_ID",
        "VITE_FIREBASE_MESSAGING_SENDER_ID",
        "VITE_FIREBASE_VAPID_KEY",
        "VITE_PUSH_TOPIC_RELAY_URL",
      ],
    ],
    ["a release without its backend", { ...release, VITE_API_BASE_URL: "" }, ["VITE_API_BASE_URL"]],
    [
      "the emulator left out of a local build",
      { ...localStack, VITE_FIREBASE_AUTH_EMULATOR_URL: "" },
      ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_AUTH_DOMAIN", "VITE_FIREBASE_APP_ID"],
    ],
  ])("%s", (_name, env, missing) => {
    // toEqual compares order too, so the expected names must follow the order in which the
    // function adds them: the base four, the project keys, then messaging's.
    expect(missingProductionSettings(env)).toEqual(missing);
  });
});

describe("content security policy", () => {
  test("a local-stack build allows its stand-ins and the emulator", () => {
    const policy = contentSecurityPolicy(buildConfig(localStack, "production"));
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
    expect(directive(policy, "script-src")).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "https://apis.google.com",
    ]);
    // Backend and push relay both reduce to port 8787's origin, and duplicates are dropped, so
    // three local origins remain beside 'self'.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "http://127.0.0.1:8788",
      "http://127.0.0.1:9099",
    ]);
    // The issuer's page may come from the provider stand-in under either loopback name.
    expect(directive(policy, "frame-src")).toEqual([
      "https:",
      "http://127.0.0.1:8788",
      "http://localhost:8788",
      "http://127.0.0.1:9099",
    ]);
    // The directive holds further sources, so only the presence of these two is checked.
    expect(directive(policy, "img-src")).toEqual(expect.arrayContaining(["blob:", "data:"]));
    expect(directive(policy, "worker-src")).toContain("'self'");
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  test("a release allows the real authentication and messaging endpoints, and issuers' pages on any https host", () => {
    const policy = contentSecurityPolicy(buildConfig(release, "production"), {
      scriptHashes: [inlineHash("first()")],
    });
    // The relay's path is cut off, leaving the backend's origin, which is listed once.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.varoferry.example",
      "https://api.stripe.com",
      "https://identitytoolkit.googleapis.com",
      "https://securetoken.googleapis.com",
      "https://firebaseinstallations.googleapis.com",
      "https://fcmregistrations.googleapis.com",
    ]);
    // Card issuers' 3-D Secure pages live on the issuers' own hosts, which no build can list.
    expect(directive(policy, "frame-src")).toEqual(["https:"]);
    expect(directive(policy, "script-src")).toContain(inlineHash("first()"));
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is in the policy and must not
    // match.
    expect(policy).not.toMatch(/127\.0\.0\.1|'unsafe-eval'/);
  });

  test("any https issuer in frames widens nothing else", () => {
    const policy = contentSecurityPolicy(buildConfig(release, "production"));
    for (const name of ["default-src", "script-src", "connect-src", "form-action", "object-src"]) {
      expect(directive(policy, name), name).not.toContain("https:");
    }
    expect(directive(policy, "form-action")).toEqual(["'self'"]);
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
    // A meta tag cannot carry frame-ancestors: the host sends it.
    expect(policy).not.toContain("frame-ancestors");
    expect(hostHeaders["Content-Security-Policy"]).toBe("frame-ancestors 'none'");
  });

  test("only inline scripts are hashed, as the browser hashes them", () => {
    // The middle script has a src and is skipped; the last one's id attribute does not exclude it.
    const html = `<script>a()</script><script type="module" src="/x.js"></script><script id="i">b()</script>`;
    expect(inlineScripts(html)).toEqual(["a()", "b()"]);
    // echo -n "a()" | openssl dgst -sha256 -binary | base64
    expect(inlineHash("a()")).toBe("'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='");
  });
});
