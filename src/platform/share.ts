// Hands a file to the system's share sheet. Browsers that cannot share files (desktop Linux
// Chromium among them) get the file as a download instead, so the user still has the picture.

export type ShareOutcome = "shared" | "downloaded";

export interface FileSharer {
  /** Settles when the share sheet has closed or the download has been offered. */
  shareFile(file: File): Promise<ShareOutcome>;
}

interface ShareTarget {
  canShare?: (data?: ShareData) => boolean;
  share?: (data?: ShareData) => Promise<void>;
}

interface DownloadTarget {
  createElement(tag: "a"): HTMLAnchorElement;
  body: HTMLElement;
}

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export function createBrowserFileSharer(
  share: ShareTarget = navigator,
  page: DownloadTarget = document,
  urls: ObjectUrls = URL,
): FileSharer {
  return {
    async shareFile(file) {
      const data: ShareData = { files: [file] };
      if (typeof share.share === "function" && typeof share.canShare === "function" && share.canShare(data)) {
        await share.share(data);
        return "shared";
      }
      const url = urls.createObjectURL(file);
      try {
        const link = page.createElement("a");
        link.href = url;
        link.download = file.name;
        link.rel = "noopener";
        link.style.display = "none";
        page.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The click has handed the file over; a later tick keeps slow browsers from losing it.
        setTimeout(() => urls.revokeObjectURL(url), 1000);
      }
      return "downloaded";
    },
  };
}

let current: FileSharer | null = null;

export function getFileSharer(): FileSharer {
  current ??= createBrowserFileSharer();
  return current;
}

/** Replaces the sharer (tests); returns a function that puts the previous one back. */
export function setFileSharer(sharer: FileSharer): () => void {
  const previous = current;
  current = sharer;
  return () => {
    current = previous;
  };
}

export function shareFile(file: File): Promise<ShareOutcome> {
  return getFileSharer().shareFile(file);
}
