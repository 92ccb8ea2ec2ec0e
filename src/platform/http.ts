/** One answer of an HTTP exchange. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case; several lines of one name joined by ",". */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** The body decoded by the charset of "content-type" (see body_text.ts); throws when the bytes are not valid in it. */
  readonly body: string;
}

export interface HttpTransport {
  /** POST of the fields as application/x-www-form-urlencoded (UTF-8, in map order) with exactly these headers. */
  postForm(url: string, fields: ReadonlyMap<string, string>, headers: ReadonlyMap<string, string>): Promise<HttpAnswer>;
  get(url: string, headers?: ReadonlyMap<string, string>): Promise<HttpAnswer>;
}
