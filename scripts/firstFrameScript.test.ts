/*
 * Checks that fontPreloads splits a page into the head's font preload tags and the remaining HTML,
 * comparing whole strings so that a space or line break left behind fails too.
 */
import { describe, expect, it } from "vitest";
import { fontPreloads } from "./firstFrameScript";

const font = (name: string) =>
  `<link rel="preload" as="font" type="font/woff2" crossorigin="" href="/assets/${name}.woff2">`;
/**
 * The body holds a font preload of its own, which has to survive because only the text before the
 * closing head tag is searched.
 */
const page = (head: string) =>
  `<html><head>\n${head}\n</head><body><link rel="preload" as="font" href="/b.woff2"></body></html>`;

describe("the first frame's font preloads", () => {
  it("leaves the head and keeps the page's other requests and the body as they were", () => {
    const module = `<script type="module" crossorigin src="/assets/index.js"></script>`;
    const chunk = `<link rel="modulepreload" crossorigin href="/assets/start.js">`;
    const sheet = `<link rel="preload" as="style" crossorigin="" href="/assets/ui.css">`;
    const { html, tags } = fontPreloads(
      page([module, font("poppins"), chunk, `  ${font("fa")}`, sheet].join("\n")),
    );
    // Tags come back in page order and trimmed: the second went in indented by two spaces.
    expect(tags).toEqual([font("poppins"), font("fa")]);
    expect(html).toBe(page([module, chunk, sheet].join("\n")));
  });

  it.each([
    ["a page without fonts", page("<title>x</title>")],
    ["a page without a head", "<body></body>"],
  ])("changes nothing in %s", (_, input) => {
    expect(fontPreloads(input)).toEqual({ html: input, tags: [] });
  });
});
