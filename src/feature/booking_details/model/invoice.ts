/** What the invoice of a booking is made of: its heading data and its table rows. */
export class InvoiceInfo {
  constructor(
    readonly description: string,
    /** The moment the invoice is made; the only member printed. */
    readonly date: Date,
    readonly status: string,
  ) {}
}

/** One row of the invoice table. */
export class InvoiceItem {
  constructor(
    readonly description: string,
    readonly quantity: string,
    readonly discount: number,
    readonly tax: number,
    readonly total: number,
    readonly unitPrice: string,
  ) {}
}

export class Invoice {
  constructor(
    readonly info: InvoiceInfo,
    readonly items: readonly InvoiceItem[],
  ) {}
}
