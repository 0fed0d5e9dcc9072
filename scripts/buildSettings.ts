// What a production build of the app is made with: the settings it must be given, and the
// Content-Security-Policy of its page. Vite's config uses both; they live here so they are tested.

import { createHash } from "node:crypto";
import { readConfig } from "../src/config.ts";
import type { AppConfig, BuildEnv } from "../src/config.ts";

/**
 * The VITE_* settings a production build lacks. Without them it would silently talk to the local
 * stack with its test key. A build against the Auth emulator (tests, `npm run preview:local`) needs
 * no Firebase project keys; one with the local push adapter needs none of messaging's.
 */
export function missingProductionSettings(env: BuildEnv): string[] {
  const required = [
    "VITE_API_BASE_URL",
    "VITE_STRIPE_API_BASE_URL",
    "VITE_STRIPE_KEY",
    "VITE_FIREBASE_PROJECT_ID",
  ];
  if (!env.VITE_FIREBASE_AUTH_EMULATOR_URL) {
    required.push("VITE_FIREBASE_API_KEY", "VITE_FIREBASE_AUTH_DOMAIN", "VITE_FIREBASE_APP_ID");
  }
  if (env.VITE_PUSH_ADAPTER !== "local") {
    required.push(
      "VITE_FIREBASE_MESSAGING_SENDER_ID",
      "VITE_FIREBASE_VAPID_KEY",
      "VITE_PUSH_TOPIC_RELAY_URL",
    );
  }
  return required.filter((name) => !env[name]);
}

/** The config a build of this env and mode carries. */
export function buildConfig(env: BuildEnv, mode: string): AppConfig {
  return readConfig(env, mode === "production");
}

const origin = (url: string): string => new URL(url).origin;

/** The `'sha256-…'` source of an inline script or style, as the browser hashes it. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

export interface PolicyExtras {
  /** Hashes of the inline scripts the built page carries (its first frame). */
  readonly scriptHashes?: readonly string[];
}

const loopbackHosts = ["127.0.0.1", "localhost"];

/** A local origin under both of its loopback names, which reach the same server. */
function underLoopbackNames(url: string): string[] {
  const parsed = new URL(url);
  if (!loopbackHosts.includes(parsed.hostname)) return [parsed.origin];
  return loopbackHosts.map((host) => `${parsed.protocol}//${host}${parsed.port ? `:${parsed.port}` : ""}`);
}

/**
 * The page's policy: its own origin; the backend, the payment provider, the push relay and the
 * authentication endpoints (the emulator where the build uses it); in frames, the card issuer's
 * page, which lives on the issuer's own host, so any https page (and on the local stack the
 * provider stand-in's, under either loopback name); QR codes and captures as blob: and data:
 * images; the QR decoder's wasm; workers from the origin. Styles allow inline: the component
 * library writes its styles as <style> elements at run time. What a meta tag cannot carry
 * (frame-ancestors) is in `hostHeaders`.
 */
export function contentSecurityPolicy(cfg: AppConfig, extras: PolicyExtras = {}): string {
  const unique = (sources: readonly string[]) => [...new Set(sources)].join(" ");
  const emulator = cfg.firebase.authEmulatorUrl;
  const authHosts = emulator
    ? [origin(emulator)]
    : ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"];
  const pushHosts =
    cfg.pushAdapter === "firebase"
      ? ["https://firebaseinstallations.googleapis.com", "https://fcmregistrations.googleapis.com"]
      : [];
  // The sign-in popups' helper frame comes from the auth domain (an https host), or the emulator.
  const frames = [
    "https:",
    ...underLoopbackNames(cfg.stripeApiBaseUrl),
    ...(emulator ? [origin(emulator)] : []),
  ];
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    [
      "script-src",
      unique(["'self'", "'wasm-unsafe-eval'", ...(extras.scriptHashes ?? []), "https://apis.google.com"]),
    ],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", "'self' blob: data: https:"],
    ["font-src", "'self' data:"],
    [
      "connect-src",
      unique([
        "'self'",
        origin(cfg.apiBaseUrl),
        origin(cfg.stripeApiBaseUrl),
        origin(cfg.pushTopicRelayUrl),
        ...authHosts,
        ...pushHosts,
      ]),
    ],
    ["frame-src", unique(frames.filter((source) => source === "https:" || !source.startsWith("https:")))],
    ["worker-src", "'self' blob:"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/**
 * Headers the host must send with the app's page: a policy in a meta tag cannot forbid other sites
 * to frame the app (and so to lay their own page over its buy button), nor stop a browser guessing
 * a file's type.
 */
export const hostHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
};

/** The contents of the inline scripts of a built page. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (match[1]) scripts.push(match[1]);
  }
  return scripts;
}
