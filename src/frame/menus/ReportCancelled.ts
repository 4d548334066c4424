/** A report the user abandoned in a step of its own (such as a details sheet); it ends quietly. */
export class ReportCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'ReportCancelled';
    Object.setPrototypeOf(this, ReportCancelled.prototype);
  }
}
