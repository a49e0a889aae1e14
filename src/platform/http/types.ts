export interface HttpResponse {
  status: number;
  text: string;
}

/** A local file to send as one multipart part. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export interface HttpTransport {
  /** POSTs a multipart form; the encoder chooses the boundary. Rejects on transport failure. */
  postForm(url: string, form: FormData): Promise<HttpResponse>;
  /** Appends a local file as a part; on web the file is read into a Blob first. */
  appendFile(form: FormData, field: string, file: FilePart): Promise<void>;
}
