// Moved to src/testing/. This path re-exports it only until the branches written against it are
// merged; import from src/testing/ instead.
export * from "../testing/tempBox.ts";
