/** An upload that stopped because its attachment was removed; told apart from every failure. */
export class SendCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'SendCancelled';
    Object.setPrototypeOf(this, SendCancelled.prototype);
  }
}
