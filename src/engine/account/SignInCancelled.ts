/** A sign-in that the user closed, or that a sign-out overtook. Screens stay quiet on it. */
export class SignInCancelled extends Error {
  constructor() {
    super('sign-in was closed');
    this.name = 'SignInCancelled';
    Object.setPrototypeOf(this, SignInCancelled.prototype);
  }
}
