// The size every folding ticket card shares, and the width below which its faces stack their
// columns.

export const ticketCardSize = { width: "100%", height: 200 } as const;

/**
 * A face narrower than this (in its own text size, so larger text reaches it on a wider screen)
 * puts its side-by-side columns one above the other.
 */
export const narrowFace = "16em";
