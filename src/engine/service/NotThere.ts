/** The service answered, but without the record asked for: screens tell it from a failed request by its class. */
export class NotThere extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotThere';
  }
}
