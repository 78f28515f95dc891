/** One request as the transport sends it. */
export type TransportRequest = {
  method: 'GET' | 'POST';
  /** the whole address, query included */
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
  /** called when the reply's headers come and for every part of its body that arrives */
  onProgress(): void;
};

export type TransportReply = {
  status: number;
  /** the address finally reached, after any redirect */
  url: string;
  text: string;
  /** the reply's UTF-8 bytes, where the text was decoded from them (the log can take them over) */
  bytes?: Uint8Array;
};

/** Sends a request and reads its whole reply; fails only when no reply comes (any status is a reply). */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;
