/**
 * An upload the phone cannot go on with, named by the word key that says why. It carries no
 * words of its own: the chip that shows it words it, so the upload runs where no word table is.
 */
export class UploadFailed extends Error {
  readonly key: string;
  readonly params: Record<string, string | number>;

  constructor(key: string, params: Record<string, string | number> = {}) {
    super(key);
    this.name = 'UploadFailed';
    this.key = key;
    this.params = params;
    Object.setPrototypeOf(this, UploadFailed.prototype);
  }
}
