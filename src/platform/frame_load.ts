// A frame has no progress events: a readable document (the app's own origin) shows its stages and
// pictures; any other shows nothing until the frame's load event.

const FIRST_ERROR_STATUS = 400;

export type DocumentLoad = { readyState: DocumentReadyState; pictures: number; picturesLoaded: number };

/** 1..99: 100 is for the frame's load event alone. */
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

/** undefined for a page of another origin. */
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
 * An unreadable page of the app's origin is the browser's own error page: a loaded one is always
 * readable. A readable one failed if the browser reports an error status.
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
