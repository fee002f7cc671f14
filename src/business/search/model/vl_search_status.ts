/** The load state of a search request; members are compared by identity. */
export class VLSearchStatus {
  static readonly idle = new VLSearchStatus('idle');
  static readonly loading = new VLSearchStatus('loading');
  static readonly success = new VLSearchStatus('success');
  static readonly fail = new VLSearchStatus('fail');

  private constructor(readonly name: string) {}

  toString(): string {
    return `VLSearchStatus.${this.name}`;
  }
}
