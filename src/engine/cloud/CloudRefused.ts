export type CloudRefusalReason = 'signed-out' | 'unavailable' | 'no-credit' | 'hours-used' | 'no-machine' | 'timeout';

/** Why the cloud machine cannot be used; final for the client that met it. */
export class CloudRefused extends Error {
  readonly reason: CloudRefusalReason;

  constructor(reason: CloudRefusalReason, message: string) {
    super(message);
    this.name = 'CloudRefused';
    this.reason = reason;
    Object.setPrototypeOf(this, CloudRefused.prototype);
  }
}
