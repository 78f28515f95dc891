export type TransportRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
  /** on the headers and on every body part: keeps the silence time-out from firing */
  onProgress(): void;
};

export type TransportReply = {
  status: number;
  /** after any redirect */
  url: string;
  text: string;
  /** where the text was decoded from bytes; the log can take them over */
  bytes?: Uint8Array;
};

/** Fails only when no reply comes: any status is a reply. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;
