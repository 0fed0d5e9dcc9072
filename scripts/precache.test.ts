/*
 * Checks which chunk names precachedChunks keeps when the same graph holds ordinary screens and
 * on-demand modules. On-demand chunks are recognised by their module path, so those chunks
 * override the default path from builtChunk.
 */
import { describe, expect, test } from "vitest";
import { precachedChunks } from "./precache";
import { builtChunk as chunk } from "./chunkGraphTestKit";

describe("the precache", () => {
  test("holds what the entry reaches, less what only an on-demand import brings", () => {
    const chunks = [
      chunk("index", { isEntry: true, imports: ["shared"], dynamicImports: ["appRoot", "authSignIn"] }),
      chunk("appRoot", { imports: ["shared"], dynamicImports: ["wallet", "firebaseAuth", "scanner"] }),
      chunk("wallet", { imports: ["qrcode"] }),
      chunk("qrcode"),
      chunk("shared"),
      chunk("authSignIn", { facadeModuleId: "/app/src/services/authSignIn.ts", imports: ["firebaseCore"] }),
      chunk("firebaseAuth", {
        facadeModuleId: "/app/node_modules/firebase/auth/dist/esm/index.esm.js",
        imports: ["firebaseCore", "shared"],
      }),
      chunk("firebaseCore", { facadeModuleId: null }),
      chunk("scanner", { facadeModuleId: "/app/node_modules/barcode-detector/dist/es/ponyfill.js" }),
      chunk("unreached"),
    ];
    // firebaseCore has no module path to match; it is left out because only authSignIn and
    // firebaseAuth import it. shared stays, as index imports it too. Sorting makes the check
    // independent of walking order.
    expect([...precachedChunks(chunks)].sort()).toEqual(["appRoot", "index", "qrcode", "shared", "wallet"]);
  });

  test("keeps an on-demand module's chunk that a screen also imports statically", () => {
    const chunks = [
      chunk("index", { isEntry: true, imports: ["tickets"] }),
      chunk("tickets", { imports: ["firebaseAuth"] }),
      chunk("firebaseAuth", { facadeModuleId: "/app/node_modules/firebase/auth/dist/index.js" }),
    ];
    // The on-demand test applies to dynamic imports alone, so a static import is followed whatever
    // its path.
    expect(precachedChunks(chunks).has("firebaseAuth")).toBe(true);
  });
});
