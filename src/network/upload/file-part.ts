/** A file for a multipart request: the form field it fills, its name, type, length and bytes. */
export class FilePart {
  readonly length: number;

  constructor(
    readonly field: string,
    readonly filename: string,
    readonly contentType: string,
    readonly content: Blob,
  ) {
    this.length = content.size;
    Object.freeze(this);
  }

  /** The receipt of an order: field "receipt", the path's last segment as its name, sent as plain bytes. */
  static receipt(path: string, content: Blob): FilePart {
    return new FilePart('receipt', lastSegment(path), 'application/octet-stream', content);
  }

  toString(): string {
    return `FilePart(field: ${this.field}, filename: ${this.filename}, contentType: ${this.contentType}, length: ${this.length})`;
  }
}

/** "" for a path that ends in a separator or is empty. */
function lastSegment(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}
