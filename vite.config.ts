import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { resolve } from "node:path";
import { loadEnv } from "vite";
import type { Plugin } from "vite";
import {
  buildConfig,
  contentSecurityPolicy,
  hostHeaders,
  inlineHash,
  inlineScripts,
  missingProductionSettings,
} from "./scripts/buildSettings.ts";
import { inlineFirstFrame } from "./scripts/firstFrameScript.ts";
import { firstPaintChunkName } from "./scripts/firstPaintChunks.ts";
import { firstPictureFiles } from "./scripts/firstPicture.ts";
import { cutIconFonts } from "./scripts/iconFonts.ts";
import { precacheFilter } from "./scripts/precache.ts";
import { UnitFailureReporter } from "./scripts/unitFailureReporter.ts";
import { dashboardFrameTextKeys } from "./src/widgets/dashboard/dashboardFrameTexts.ts";

/** A link in the page's head that asks for one built file with the page. */
function linkTo(file: string, attrs: Record<string, string>) {
  return { tag: "link", attrs: { ...attrs, crossorigin: "", href: `/${file}` }, injectTo: "head" as const };
}

// The fonts of the first screen (its text in Poppins 400 and 700, the bar's and cards' icons in
// the solid and regular sets) are fetched with the page instead of after the first layout asks
// for them, so the shell paints with its own type and icons sooner. The rest load when drawn.
function preloadFirstPaintFonts(): Plugin {
  const wanted = [/poppins-latin-(400|700)-normal/, /fa-(solid-900|regular-400)/];
  return {
    name: "varo-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter(
          (file) => file.endsWith(".woff2") && wanted.some((pattern) => pattern.test(file)),
        );
        return files.map((file) => linkTo(file, { rel: "preload", as: "font", type: "font/woff2" }));
      },
    },
  };
}

// The plugin builds the service worker as one file with the bundler's old option for it, which the
// bundler now warns about; this asks for the same output under the option's current name.
function singleFileWorker(): Plugin {
  return {
    name: "varo-service-worker-one-file",
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (output && !Array.isArray(output) && "inlineDynamicImports" in output) {
        delete output.inlineDynamicImports;
        Object.assign(output, { codeSplitting: false });
      }
    },
  };
}

// The entry and the UI it imports at start-up: the first picture's code.
const entryModule = resolve(import.meta.dirname, "src/main.tsx");
const startupUiModule = resolve(import.meta.dirname, "src/appRoot.tsx");

// Every chunk of the first picture is asked for with the page: the entry's imports, which Vite
// links itself, and those of the UI the entry imports at start-up, which the browser would
// otherwise find only once the entry has run. The style sheet that import waits for comes too.
function preloadFirstPictureChunks(startupUi: string): Plugin {
  return {
    name: "varo-preload-first-picture",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        const chunks = Object.values(ctx.bundle).flatMap((item) =>
          item.type === "chunk" ? [{ ...item, css: [...(item.viteMetadata?.importedCss ?? [])] }] : [],
        );
        const { scripts, styles } = firstPictureFiles(
          chunks,
          ctx.chunk.fileName,
          (id) => id === startupUi.replaceAll("\\", "/"),
        );
        const unlinked = (file: string) => !html.includes(`"/${file}"`);
        return [
          ...scripts.filter(unlinked).map((file) => linkTo(file, { rel: "modulepreload" })),
          ...styles.filter(unlinked).map((file) => linkTo(file, { rel: "preload", as: "style" })),
        ];
      },
    },
  };
}

// The built page's Content-Security-Policy, with the hash of every inline script it carries.
function contentSecurityPolicyMeta(env: Record<string, string>, mode: string): Plugin {
  return {
    name: "varo-csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(buildConfig(env, mode), {
          scriptHashes: inlineScripts(html).map(inlineHash),
        });
        return html.replace(
          /<head>/i,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  if (command === "build" && mode === "production") {
    const missing = missingProductionSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs these settings: ${missing.join(", ")}. ` +
          "Set them in the environment or .env.production; `vite build --mode localstack` builds for the local stack.",
      );
    }
  }
  const precache = precacheFilter();
  return {
    plugins: [
      react(),
      precache.plugin,
      cutIconFonts(),
      preloadFirstPictureChunks(startupUiModule),
      preloadFirstPaintFonts(),
      inlineFirstFrame(
        resolve(import.meta.dirname, "src/firstFrame.ts"),
        resolve(import.meta.dirname, "public/assets/localisation"),
        dashboardFrameTextKeys,
      ),
      contentSecurityPolicyMeta(env, mode),
      // The installable app: it opens and runs offline from its own cache, with the translation
      // files and fonts cached beside the code.
      VitePWA({
        registerType: "autoUpdate",
        injectRegister: "script-defer",
        includeAssets: ["icons/apple-touch-icon.png"],
        manifest: {
          name: "Varo Ferry",
          short_name: "Varo Ferry",
          description: "Sailing times, changes and tickets for the Varo ferry.",
          lang: "en",
          start_url: ".",
          scope: ".",
          display: "standalone",
          orientation: "portrait",
          theme_color: "#1565C0",
          background_color: "#FFFFFF",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        // Our own worker (src/sw.ts): the same precache and offline start, plus push while the app
        // is closed.
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,json,woff2,wasm,png,svg,jpg}"],
          // What the offline screens need; the rest is cached when first used (scripts/precache.ts).
          manifestTransforms: [
            (entries) => ({ manifest: entries.filter((entry) => precache.keep(entry.url)) }),
          ],
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
          buildPlugins: { vite: [singleFileWorker()] },
        },
      }),
    ],
    server: { host: "127.0.0.1" },
    // The headers a host must send with the release build (README), which a meta tag cannot carry.
    preview: { host: "127.0.0.1", headers: { ...hostHeaders } },
    // No source maps: the built code is not published with its sources.
    build: {
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: firstPaintChunkName(entryModule, startupUiModule),
                debugName: "first picture",
              },
            ],
          },
        },
      },
    },
    worker: { format: "es" },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      setupFiles: ["src/testSetup.ts"],
      // A passing test's console lines are noise; a failing one's are printed with its error.
      silent: "passed-only",
      includeTaskLocation: true,
      // The test command names the failed tests in its closing lines.
      reporters: process.env.VARO_UNIT_FAILURES ? ["default", new UnitFailureReporter()] : ["default"],
      // The app's own style sheets apply in the test document, so a test reads a component's look
      // as the browser would; the libraries' sheets stay out.
      css: { include: [/\/src\/.*\.css$/] },
      restoreMocks: true,
      // Component tests render, wait and click for real: on a machine busy with other work they
      // take several times as long as alone, so the limits are for a loaded machine, not a quiet one.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  };
});
