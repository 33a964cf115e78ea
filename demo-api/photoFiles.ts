/** One uploaded picture as the stand-in serves it back. */
export interface StoredPhotoFile {
  type: string;
  bytes: Buffer;
}

/**
 * The uploaded pictures, kept in memory up to a total size: past it the oldest give way, so that
 * no run of uploads can stop the demo. A photo whose file was dropped keeps its record; its
 * addresses then answer 404, as a lost file would.
 */
export class PhotoFiles {
  private readonly files = new Map<number, StoredPhotoFile>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  put(id: number, file: StoredPhotoFile): void {
    this.delete(id);
    this.files.set(id, file);
    this.bytes += file.bytes.length;
    while (this.bytes > this.maxBytes && this.files.size > 0) {
      this.delete(this.files.keys().next().value!);
    }
  }

  get(id: number): StoredPhotoFile | undefined {
    return this.files.get(id);
  }

  delete(id: number): void {
    const file = this.files.get(id);
    if (!file) return;
    this.bytes -= file.bytes.length;
    this.files.delete(id);
  }

  get totalBytes(): number {
    return this.bytes;
  }
}
