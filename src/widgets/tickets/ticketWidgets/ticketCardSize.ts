// The size every folding ticket card shares. Below 16em of width (in the face's own text size, so
// larger text reaches it on a wider screen) a face stacks its columns: ticketFaces.css.

export const ticketCardSize = { width: "100%", height: 200 } as const;
