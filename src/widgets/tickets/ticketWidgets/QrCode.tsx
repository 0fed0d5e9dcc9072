// A QR code drawn as SVG: crisp at any size, and it needs nothing but the text, so a ticket's
// code shows with no network at all. Each text is encoded once (see qrPath).

import { memo } from "react";
import { qrShape } from "./qrPath";

export interface QrCodeProps {
  text: string;
  /** Edge of the drawn code in px. */
  size: number;
  color: string;
  /** "transparent" leaves the surface behind showing. */
  background: string;
  /** Quiet zone around the modules, in modules. */
  quietZone?: number;
  /** The image's accessible name ("Ticket QR code, reference …"); the payload is no name. */
  label: string;
}

export const QrCode = memo(function QrCode({
  text,
  size,
  color,
  background,
  quietZone = 2,
  label,
}: QrCodeProps) {
  const shape = qrShape(text);
  const edge = shape.size + 2 * quietZone;
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr-text={text}
      width={size}
      height={size}
      viewBox={`${-quietZone} ${-quietZone} ${edge} ${edge}`}
      shapeRendering="crispEdges"
      style={{ display: "block", background }}
    >
      <path d={shape.path} fill={color} />
    </svg>
  );
});
