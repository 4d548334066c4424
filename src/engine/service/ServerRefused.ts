/** What a refusal for lack of credit carries (code "NO_CREDIT"). */
export interface CreditShortfall {
  /** null when the cost cannot be told in advance. */
  costCredits: number | null;
  balanceCredits: number;
}

/** A service request answered with a status outside 200 to 299. */
export class ServerRefused extends Error {
  readonly status: number;
  readonly code?: string;
  readonly credit?: CreditShortfall;

  constructor(message: string, status: number, code?: string, credit?: CreditShortfall) {
    super(message);
    this.name = 'ServerRefused';
    this.status = status;
    if (code !== undefined) this.code = code;
    if (credit !== undefined) this.credit = credit;
  }
}
