/*
 * Feeds hand-made chunk graphs to firstPictureFiles and checks which scripts and styles come out,
 * and in what order. The chunks come from builtChunk, whose default module path ends in the file
 * name, so a chunk called appRoot is taken for the start-up module by isStartup.
 */
import { describe, expect, test } from "vitest";
import { firstPictureFiles } from "./firstPicture";
import { builtChunk as chunk } from "./chunkGraphTestKit";

const isStartup = (id: string) => id.endsWith("/src/appRoot.tsx");

describe("the first picture's files", () => {
  test("are the entry's and the start-up import's static closures, not the on-demand parts", () => {
    const chunks = [
      chunk("index", { isEntry: true, imports: ["store"], dynamicImports: ["appRoot", "themes"] }),
      chunk("store", { imports: ["runtime"] }),
      chunk("runtime", { facadeModuleId: null }),
      chunk("appRoot", {
        imports: ["react", "store"],
        dynamicImports: ["tickets", "signIn"],
        css: ["appRoot.css"],
      }),
      chunk("react", { facadeModuleId: null, imports: ["runtime"] }),
      chunk("themes"),
      chunk("tickets", { imports: ["qrcode", "react"], css: ["tickets.css"] }),
      chunk("qrcode"),
      chunk("signIn"),
    ];
    // Static imports are walked depth first before the queued appRoot: index, store, runtime, then
    // appRoot and react. By then runtime has been seen, so it is not repeated.
    expect(firstPictureFiles(chunks, "index", isStartup)).toEqual({
      scripts: ["index", "store", "runtime", "appRoot", "react"],
      styles: ["appRoot.css"],
    });
  });

  test("keep an on-demand chunk the start-up code imports statically, and survive cycles", () => {
    const chunks = [
      chunk("index", { isEntry: true, dynamicImports: ["appRoot"] }),
      // The start-up import found again through a shared chunk is walked once.
      chunk("appRoot", { imports: ["shared", "dialogs"], dynamicImports: ["dialogs"] }),
      chunk("shared", { imports: ["appRoot"], dynamicImports: ["appRoot"] }),
      chunk("dialogs"),
    ];
    // The dynamic import of dialogs is not followed; its static import by appRoot brings it in.
    expect(firstPictureFiles(chunks, "index", isStartup).scripts).toEqual([
      "index",
      "appRoot",
      "shared",
      "dialogs",
    ]);
  });

  test("match a start-up module whose path is written with backslashes", () => {
    const chunks = [
      chunk("index", { isEntry: true, dynamicImports: ["appRoot"] }),
      chunk("appRoot", { facadeModuleId: "C:\\app\\src\\appRoot.tsx" }),
    ];
    // isStartup looks for forward slashes, so this passes only because facadeOf converts the path
    // first.
    expect(firstPictureFiles(chunks, "index", isStartup).scripts).toEqual(["index", "appRoot"]);
  });
});
