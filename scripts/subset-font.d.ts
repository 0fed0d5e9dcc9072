// The subsetting library ships no types; this is the part of its interface the build uses.
declare module "subset-font" {
  interface SubsetOptions {
    targetFormat?: "sfnt" | "woff" | "woff2" | "truetype";
    preserveNameIds?: readonly number[];
  }
  // eslint-disable-next-line no-restricted-syntax -- the library's own (default) export
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
