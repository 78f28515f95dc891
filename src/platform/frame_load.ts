// What the browser tells the app about a page loading in a frame. A frame has no progress events:
// where its document can be read (a page of the app's own origin), the load's stages and its
// pictures give a share of it; where it cannot, nothing is known until the frame's load event.

/** HTTP statuses from here on are an error page of the server, not the page asked for. */
const FIRST_ERROR_STATUS = 400;

/** What a frame's document shows of its load. */
export type DocumentLoad = { readyState: DocumentReadyState; pictures: number; picturesLoaded: number };

/**
 * The share of a load (1..99) that a readable document shows: arriving, parsed with its pictures
 * still coming, or complete. 100 is for the frame's load event alone.
 */
export function documentProgress({ readyState, pictures, picturesLoaded }: DocumentLoad): number {
  switch (readyState) {
    case 'loading':
      return 25;
    case 'interactive':
      return 50 + Math.floor(45 * (pictures === 0 ? 1 : picturesLoaded / pictures));
    case 'complete':
      return 99;
  }
}

/** The frame's document, or undefined where the browser keeps it from the app (another origin). */
export function readableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

export function documentLoad(document: Document): DocumentLoad {
  const pictures = Array.from(document.images);
  return {
    readyState: document.readyState,
    pictures: pictures.length,
    picturesLoaded: pictures.filter((picture) => picture.complete).length,
  };
}

/**
 * Whether the load that just ended failed. A readable document failed when the server answered it
 * with an error status (where the browser reports the status). A page of the app's origin that
 * cannot be read is the browser's own error page: such a page can always be read once it loaded.
 */
export function frameLoadFailed(document: Document | undefined, address: string, appOrigin: string): boolean {
  if (document === undefined) return originOf(address) === appOrigin;
  const [entry] = document.defaultView?.performance.getEntriesByType('navigation') ?? [];
  const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
  return typeof status === 'number' && status >= FIRST_ERROR_STATUS;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
