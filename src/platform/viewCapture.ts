// Turns a part of the page into a JPEG picture. The drawing library is loaded on first use, so it
// costs nothing until someone shares.

export interface ViewCapturer {
  /** The encoded JPEG bytes of the element as it is drawn now. */
  captureJpeg(node: HTMLElement): Promise<Uint8Array<ArrayBuffer>>;
}

/** The bytes of a base64 "data:" URL; anything else is not an image we can use. */
export function dataUrlBytes(url: string): Uint8Array<ArrayBuffer> {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(url);
  if (!match || match[1] === "") throw new Error("the view capture gave no image");
  const binary = atob(match[1]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createHtmlViewCapturer(): ViewCapturer {
  return {
    async captureJpeg(node) {
      const { toJpeg } = await import("html-to-image");
      return dataUrlBytes(await toJpeg(node, { quality: 0.92 }));
    },
  };
}

let current: ViewCapturer | null = null;

export function getViewCapturer(): ViewCapturer {
  current ??= createHtmlViewCapturer();
  return current;
}

/** Replaces the capturer (tests); returns a function that puts the previous one back. */
export function setViewCapturer(capturer: ViewCapturer): () => void {
  const previous = current;
  current = capturer;
  return () => {
    current = previous;
  };
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Bound to one element of a view through `bind` (a ref callback); captures it on request. The
 * element is looked up when the capture starts, after the delay, so it is the one drawn then.
 */
export class CaptureController {
  private node: HTMLElement | null = null;

  readonly bind = (node: HTMLElement | null): void => {
    this.node = node;
  };

  async capture(delayMs = 0): Promise<Uint8Array<ArrayBuffer>> {
    if (delayMs > 0) await wait(delayMs);
    const node = this.node;
    if (node === null) throw new Error("nothing to capture: the view is not shown");
    const bytes = await getViewCapturer().captureJpeg(node);
    if (bytes.length === 0) throw new Error("the view capture gave no image");
    return bytes;
  }
}
