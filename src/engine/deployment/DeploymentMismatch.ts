/** A desktop, relay or page that belongs to another deployment of the service. */
export class DeploymentMismatch extends Error {
  constructor() {
    super('deployment-mismatch');
    this.name = 'DeploymentMismatch';
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, DeploymentMismatch.prototype);
  }
}
