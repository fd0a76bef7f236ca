import { DateConverter } from '../../../core/helper/date_converter';
import { A4, CM, PdfWriter, type PdfTextStyle } from '../../../core/helper/pdf_writer';
import { platform } from '../../../core/platform/platform';
import type { Content } from '../../../data/model/response/config_model';
import { AppConstants } from '../../../utils/app_constants';
import { config } from '../../splash/controller/app_config';
import type { BookingDetailsContent, PartialPayment } from '../model/booking_details_model';
import { BookingStatusName } from '../model/booking_status';
import { Invoice, InvoiceInfo, type InvoiceItem } from '../model/invoice';
import { amount, r2, shortestDecimal } from './invoice_rows';
import { PdfApi } from './pdf_controller';
import { pictureUrl } from '../../../utils/picture_url';
import { withTimeout } from '../../../utils/with_timeout';

// The button that loads this module opens the saved file through it as well.
export { PdfApi };

/** What the invoice needs of the details controller: its derived amounts. */
export interface InvoiceAmounts {
  subTotal: number;
  totalDiscount: number;
}

/** An invoice that could not be made; `reasonKey` is the translation key of why. */
export class InvoiceError extends Error {
  constructor(
    readonly reasonKey: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvoiceError';
  }
}

export const INVOICE_MAX_PAGES = 20;

const MARGIN_TOP = 2.0 * CM;
const MARGIN = 1.5 * CM;
const CONTENT_WIDTH = A4.width - 2 * MARGIN;
const LEFT = MARGIN;
const RIGHT = A4.width - MARGIN;

const BODY: PdfTextStyle = { size: 11 };
const BODY_BOLD: PdfTextStyle = { size: 11, bold: true };
const HEADING: PdfTextStyle = { size: 14, bold: true };
const TITLE: PdfTextStyle = { size: 16, bold: true };
const PLAIN_13: PdfTextStyle = { size: 13 };
const TABLE_TEXT: PdfTextStyle = { size: 10 };
const TABLE_HEAD: PdfTextStyle = { size: 10, bold: true, color: '#F2F2F2' };
const FOOTER_TEXT: PdfTextStyle = { size: 9 };

const HEADER_BACKGROUND = '#4153B3';
const HEADER_RADIUS = 10;
const ROW_BACKGROUND = '#EEEEEE';
const FOOTER_BACKGROUND = '#F2F2F2';
const DIVIDER_COLOR = '#9E9E9E';
const CELL_PADDING = 5;
const LOGO_BOX = 140;
const DIVIDER_HEIGHT = 8;
const TOTALS_GAP = 0.4 * CM;

const FOOTER_HELP = 'If you require any assistance or have feedback or suggestions about our site, you\n can email us or call us.';
const OPEN_STATUSES: readonly string[] = [BookingStatusName.pending, BookingStatusName.accepted, BookingStatusName.ongoing];

/** Two decimals of a sum rounded to cents first, so 2.675 prints 2.68. */
function twoDecimals(value: number): string {
  return r2(value).toFixed(2);
}

/** A computed sum in its shortest form, after rounding to cents. */
function sumText(value: number): string {
  return shortestDecimal(r2(value));
}

function fullName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

export function paymentStatusText(booking: BookingDetailsContent): string {
  const hasPartials = (booking.booking_partial_payments ?? []).length > 0;
  if (hasPartials && booking.is_paid === 0) return 'Partially paid';
  return booking.is_paid === 0 ? 'Unpaid' : 'Paid';
}

/** The title of a partial payment's row. */
export function partialPaymentTitle(payment: PartialPayment, paymentMethod: string | undefined): string {
  if (payment.paid_with === 'digital') return paymentMethod === 'offline_payment' ? 'Offline Payment' : `Paid by '${paymentMethod ?? ''}`;
  if (payment.paid_with === 'wallet') return "Paid by 'wallet";
  return 'Cash After Service';
}

function paymentMethodName(method: string | undefined): string {
  if (method === 'offline_payment') return 'Offline';
  if (method === 'wallet_payment') return 'Wallet';
  return method ?? '';
}

export interface TotalRow {
  title: string;
  value: string;
  /** Title style; the value is plain unless `unite`. */
  style: PdfTextStyle;
  unite: boolean;
  /** A divider in place of a row. */
  divider?: boolean;
}

const divider: TotalRow = { title: '', value: '', style: BODY, unite: false, divider: true };

/**
 * The totals, as rows of title and value. The sub total counts the add-ons,
 * as the screen's summary does, so the rows add up to the grand total; what
 * is still due shows whenever something is, however many payments came
 * before; a charge of nothing is no refund.
 */
export function totalRows(booking: BookingDetailsContent, amounts: InvoiceAmounts, extraFeeLabel: string | undefined): TotalRow[] {
  const bold = (title: string, value: string, style: PdfTextStyle = BODY_BOLD): TotalRow => ({ title, value, style, unite: true });
  const plain13 = (title: string, value: string): TotalRow => ({ title, value, style: PLAIN_13, unite: true });
  const total = amount(booking.total_booking_amount);
  const rows: TotalRow[] = [
    bold('Sub Total(VAT excluded)', sumText(amounts.subTotal + amount(booking.total_addon_cost))),
    bold('Total discount', `(-) ${twoDecimals(amounts.totalDiscount)}`),
  ];
  if (amount(booking.extra_fee) > 0) rows.push(bold(extraFeeLabel ?? '', `(+) ${twoDecimals(amount(booking.extra_fee))}`));
  rows.push(bold('Tax', `(+) ${booking.total_tax_amount === undefined ? '0' : twoDecimals(booking.total_tax_amount)}`));
  rows.push(divider);
  rows.push(bold('Grand Total', twoDecimals(total), HEADING));

  const partials = booking.booking_partial_payments ?? [];
  const charge = booking.additional_charge;
  const paidLater = booking.payment_method !== 'cash_after_service';
  const open = OPEN_STATUSES.includes(booking.booking_status ?? '');
  if (partials.length > 0) {
    for (const payment of partials) {
      rows.push({
        title: partialPaymentTitle(payment, booking.payment_method),
        value: payment.paid_amount === undefined ? '0' : shortestDecimal(payment.paid_amount),
        style: BODY_BOLD,
        unite: false,
      });
    }
    const due = r2(total - partials.reduce((sum, p) => sum + amount(p.paid_amount), 0));
    if (due > 0) rows.push({ title: 'Due amount (Cash after service)', value: shortestDecimal(due), style: BODY_BOLD, unite: false });
    if (charge !== undefined && charge !== 0 && paidLater) {
      const title = charge > 0 ? (open ? 'Due Amount (Cash after service)' : 'Paid Amount (Cash after service)') : 'Refund amount';
      rows.push(plain13(title, twoDecimals(charge)));
    }
  } else if (amount(charge) > 0 && paidLater) {
    rows.push(plain13(`Paid Amount (${paymentMethodName(booking.payment_method)})`, twoDecimals(total - amount(charge))));
    rows.push(plain13(open ? 'Due Amount (Cash after service)' : 'Paid Amount (Cash after service)', twoDecimals(amount(charge))));
  }
  return rows;
}

interface Line {
  text?: string;
  style: PdfTextStyle;
  /** Space after the line, kept also when the line is left out. */
  gap: number;
  wrapWidth?: number;
}

/** The flow of the content over pages, above the footer of each; a page past the last allowed one fails the invoice. */
class Flow {
  page = -1;
  top = MARGIN_TOP;

  constructor(
    private readonly writer: PdfWriter,
    private readonly bottom: number,
  ) {}

  private newPage(): void {
    if (this.writer.pageCount >= INVOICE_MAX_PAGES) {
      throw new InvoiceError('invoice_too_long', `The invoice would need more than ${INVOICE_MAX_PAGES} pages`);
    }
    this.page = this.writer.addPage();
    this.top = MARGIN_TOP;
  }

  start(): void {
    if (this.page < 0) this.newPage();
  }

  /** Space between parts; at a page's end it ends the page instead. */
  space(height: number): void {
    this.start();
    this.top = Math.min(this.top + height, this.bottom);
  }

  /** Starts a new page unless `height` fits on this one. */
  ensure(height: number): boolean {
    this.start();
    if (this.top + height <= this.bottom || this.top <= MARGIN_TOP) return false;
    this.newPage();
    return true;
  }

  /** The height a page holds between its top margin and its footer. */
  get pageRoom(): number {
    return this.bottom - MARGIN_TOP;
  }

  /**
   * Draws a piece of `height` at the flow's place, on a new page (under
   * `repeatOnNewPage`) unless it fits here together with the `keepWithNext`
   * points of what must follow it.
   */
  place(
    height: number,
    draw: (page: number, top: number) => void,
    repeatOnNewPage?: { height: number; draw: (page: number, top: number) => void },
    keepWithNext = 0,
  ): void {
    if (this.ensure(height + keepWithNext) && repeatOnNewPage) {
      repeatOnNewPage.draw(this.page, this.top);
      this.top += repeatOnNewPage.height;
    }
    draw(this.page, this.top);
    this.top += height;
  }
}

/** Lays one invoice out on A4 pages, measured in page units whatever the phone's screen. */
class InvoiceLayout {
  constructor(
    private readonly writer: PdfWriter,
    private readonly booking: BookingDetailsContent,
    private readonly amounts: InvoiceAmounts,
    private readonly configuration: Content | undefined,
  ) {}

  private lh(style: PdfTextStyle): number {
    return this.writer.lineHeight(style);
  }

  /** A column of lines; answers its height and how to draw it at its start or end. */
  private column(lines: Line[], width: number, align: 'start' | 'end') {
    const laid = lines.map((line) => ({
      ...line,
      rows: line.text === undefined ? [] : this.writer.wrap(line.text, line.style, line.wrapWidth ?? width),
    }));
    const height = laid.reduce((sum, line) => sum + line.rows.length * this.lh(line.style) + line.gap, 0);
    const draw = (page: number, top: number, x: number) => {
      let y = top;
      for (const line of laid) {
        for (const row of line.rows) {
          const at = align === 'start' ? x : x - this.writer.textWidth(row, line.style);
          this.writer.drawText(page, row, at, y, line.style);
          y += this.lh(line.style);
        }
        y += line.gap;
      }
    };
    return { height, draw };
  }

  buildCustomerAddress() {
    const b = this.booking;
    const customer = b.customer;
    const lines: Line[] = [
      { text: `Invoice Number # ${b.readable_id ?? ''}`, style: TITLE, gap: 0.5 * CM },
      { text: customer ? 'Service Address' : undefined, style: HEADING, gap: 0.2 * CM },
      { text: customer ? `Customer Name: ${fullName(customer.first_name, customer.last_name)}` : undefined, style: BODY, gap: 0.1 * CM },
      { text: customer?.email ? `Email: ${customer.email}` : undefined, style: BODY, gap: 0.1 * CM },
      { text: customer?.phone ? `Phone: ${customer.phone}` : undefined, style: BODY, gap: 0.1 * CM },
      {
        text: b.service_address ? `Address: ${b.service_address.address ?? ''}` : undefined,
        style: BODY,
        gap: 0.4 * CM,
        wrapWidth: 0.4 * CONTENT_WIDTH,
      },
      { text: `Payment Status: ${paymentStatusText(b)}`, style: HEADING, gap: 0 },
    ];
    return this.column(lines, CONTENT_WIDTH / 2 - 10, 'start');
  }

  buildInvoiceInfo(_info: InvoiceInfo) {
    const b = this.booking;
    const user = b.serviceman?.user;
    const provider = b.provider;
    // The day the booking was made, in local time, whatever day the invoice is printed.
    const bookingDate = b.created_at ? DateConverter.dateStringMonthYear(DateConverter.isoUtcStringToLocalDate(b.created_at)) : '';
    const lines: Line[] = [
      { text: `Booking Date: ${bookingDate}`, style: BODY, gap: 0.5 * CM },
      { text: b.serviceman ? 'Serviceman Details' : undefined, style: HEADING, gap: 0.1 * CM },
      { text: user ? fullName(user.first_name, user.last_name) : undefined, style: BODY, gap: 0.1 * CM },
      { text: user?.phone, style: BODY, gap: 0.5 * CM },
      { text: 'Provider Details', style: HEADING, gap: 0.1 * CM },
    ];
    if (provider?.company_name !== undefined) lines.push({ text: provider.company_name, style: BODY, gap: 0.1 * CM });
    if (provider?.company_phone !== undefined) lines.push({ text: provider.company_phone, style: BODY, gap: 0.1 * CM });
    if (provider?.company_address !== undefined) lines.push({ text: provider.company_address, style: BODY, gap: 0 });
    return this.column(lines, CONTENT_WIDTH / 2 - 10, 'end');
  }

  buildHeader(flow: Flow, invoice: Invoice): void {
    const customer = this.buildCustomerAddress();
    const info = this.buildInvoiceInfo(invoice.info);
    flow.place(Math.max(customer.height, info.height), (page, top) => {
      customer.draw(page, top, LEFT);
      info.draw(page, top, RIGHT);
    });
  }

  companyImage(flow: Flow, logo: Uint8Array): void {
    flow.space(1.0 * CM);
    flow.place(LOGO_BOX, (page, top) => this.writer.drawImage(page, logo, LEFT, top, LOGO_BOX, LOGO_BOX));
  }

  /** The table; its last row goes to a new page unless `keepWithLast` points more fit under it. */
  buildInvoice(flow: Flow, invoice: Invoice, keepWithLast = 0): void {
    const headers = ['Description', 'Unit Price', 'Quantity', 'Discount', 'Tax', 'Total'];
    const cells = invoice.items.map((item) => [
      item.description,
      item.unitPrice,
      item.quantity,
      shortestDecimal(item.discount),
      shortestDecimal(item.tax),
      shortestDecimal(item.total),
    ]);
    const widths = this.columnWidths(headers, cells);
    const xs = widths.map((_, i) => LEFT + widths.slice(0, i).reduce((a, b) => a + b, 0));

    const rowOf = (texts: string[], style: PdfTextStyle) => {
      const wrapped = texts.map((text, i) => this.writer.wrap(text, style, widths[i] - 2 * CELL_PADDING));
      const height = Math.max(...wrapped.map((lines) => lines.length)) * this.lh(style) + 2 * CELL_PADDING;
      const drawCells = (page: number, top: number) => {
        wrapped.forEach((lines, i) => {
          let y = top + (height - lines.length * this.lh(style)) / 2;
          for (const line of lines) {
            const x = i === 0 ? xs[i] + CELL_PADDING : xs[i] + widths[i] - CELL_PADDING - this.writer.textWidth(line, style);
            this.writer.drawText(page, line, x, y, style);
            y += this.lh(style);
          }
        });
      };
      return { height, drawCells };
    };

    const head = rowOf(headers, TABLE_HEAD);
    const header = {
      height: head.height,
      draw: (page: number, top: number) => {
        this.writer.drawRect(page, LEFT, top, CONTENT_WIDTH, head.height, HEADER_BACKGROUND, { topRadius: HEADER_RADIUS });
        head.drawCells(page, top);
      },
    };
    const rows = cells.map((texts) => rowOf(texts, TABLE_TEXT));
    const last = rows.length - 1;
    // The header never stands alone at a page's foot, nor does what follows the table at the top of the next.
    flow.ensure(header.height + (rows[0]?.height ?? 0) + (last <= 0 ? keepWithLast : 0));
    flow.place(header.height, header.draw);
    rows.forEach((row, i) => {
      flow.place(
        row.height,
        (page, top) => {
          // A hairline of white between rows.
          this.writer.drawRect(page, LEFT, top, CONTENT_WIDTH, row.height - 0.75, ROW_BACKGROUND);
          row.drawCells(page, top);
        },
        header,
        i === last ? keepWithLast : 0,
      );
    });
  }

  /** The first column a quarter of the width; the others as wide as their texts, sharing what is left. */
  private columnWidths(headers: string[], cells: string[][]): number[] {
    const first = CONTENT_WIDTH / 4;
    const natural = headers.slice(1).map((head, k) => {
      const i = k + 1;
      const widest = Math.max(
        this.writer.textWidth(head, TABLE_HEAD),
        ...cells.map((row) => Math.max(...row[i].split('\n').map((part) => this.writer.textWidth(part, TABLE_TEXT)))),
      );
      return widest + 2 * CELL_PADDING;
    });
    const room = CONTENT_WIDTH - first;
    const used = natural.reduce((a, b) => a + b, 0);
    const others = used <= room ? natural.map((w) => w + (room - used) / natural.length) : natural.map((w) => (w * room) / used);
    return [first, ...others];
  }

  /** A row across the totals' column, as tall as its text: the title takes the free width, the value stands at the end. */
  private buildText(row: TotalRow, x: number, width: number) {
    const valueStyle = row.unite ? row.style : { ...row.style, bold: false };
    const valueWidth = this.writer.textWidth(row.value, valueStyle);
    const titleLines = this.writer.wrap(row.title, row.style, Math.max(20, width - valueWidth - 8));
    const height = Math.max(titleLines.length * this.lh(row.style), this.lh(valueStyle));
    const draw = (page: number, top: number) => {
      titleLines.forEach((line, i) => this.writer.drawText(page, line, x, top + i * this.lh(row.style), row.style));
      this.writer.drawText(page, row.value, x + width - valueWidth, top, valueStyle);
    };
    return { height, draw };
  }

  /**
   * The totals, to be placed in the flow after the table. They stay together
   * on one page (row by row only when they are longer than a page); `lead`
   * is how much of them must fit under the table's last row for them to
   * start on its page.
   */
  buildTotal(flow: Flow) {
    const x = LEFT + 0.6 * CONTENT_WIDTH;
    const width = 0.4 * CONTENT_WIDTH;
    const pieces = totalRows(this.booking, this.amounts, this.configuration?.additional_charge_label_name).map((row) =>
      row.divider
        ? {
            height: DIVIDER_HEIGHT,
            draw: (page: number, top: number) => this.writer.drawLine(page, x, x + width, top + DIVIDER_HEIGHT / 2, DIVIDER_COLOR, 0.75),
          }
        : this.buildText(row, x, width),
    );
    const height = pieces.reduce((sum, piece) => sum + piece.height, 0);
    const together = height <= flow.pageRoom;
    return {
      lead: together ? height : (pieces[0]?.height ?? 0),
      place: () => {
        if (!together) {
          for (const piece of pieces) flow.place(piece.height, piece.draw);
          return;
        }
        flow.place(height, (page, top) => {
          let y = top;
          for (const piece of pieces) {
            piece.draw(page, y);
            y += piece.height;
          }
        });
      },
    };
  }

  /** An empty bold title, 0.2 cm, then the value: its width and how to draw it. */
  private buildSimpleText(value: string) {
    const width = 0.2 * CM + this.writer.textWidth(value, FOOTER_TEXT);
    return { width, draw: (page: number, x: number, top: number) => this.writer.drawText(page, value, x + 0.2 * CM, top, FOOTER_TEXT) };
  }

  /** The help text and the business's contacts, at the foot of a page; answers its height when drawn nowhere. */
  buildFooter(page?: number): number {
    const c = this.configuration;
    const lh = this.lh(FOOTER_TEXT);
    const help = FOOTER_HELP.split('\n');
    const boxPadding = 6;
    const boxHeight = boxPadding + lh + 0.1 * CM + lh + 0.1 * CM + lh + 0.4 * CM;
    const height = help.length * lh + 0.5 * CM + boxHeight;
    if (page === undefined) return height;

    const centre = (w: number) => LEFT + (CONTENT_WIDTH - w) / 2;
    let top = A4.height - MARGIN - height;
    for (const line of help) {
      this.writer.drawText(page, line, centre(this.writer.textWidth(line, FOOTER_TEXT)), top, FOOTER_TEXT);
      top += lh;
    }
    top += 0.5 * CM;
    this.writer.drawRect(page, LEFT, top, CONTENT_WIDTH, boxHeight, FOOTER_BACKGROUND);
    top += boxPadding;
    const phone = this.buildSimpleText(c?.business_phone ?? '');
    const email = this.buildSimpleText(c?.business_email ?? '');
    const rowWidth = phone.width + 0.6 * CM + email.width;
    phone.draw(page, centre(rowWidth), top);
    email.draw(page, centre(rowWidth) + phone.width + 0.6 * CM, top);
    top += lh + 0.1 * CM;
    const baseUrl = AppConstants.baseUrl;
    this.writer.drawText(page, baseUrl, centre(this.writer.textWidth(baseUrl, FOOTER_TEXT)), top, FOOTER_TEXT);
    top += lh + 0.1 * CM;
    const footer = this.buildSimpleText(c?.footer_text ?? '');
    footer.draw(page, centre(footer.width), top);
    return height;
  }

  async layOut(invoice: Invoice, logo: Uint8Array | undefined): Promise<void> {
    // The content ends where the footer begins; the footer keeps its own spacing.
    const flow = new Flow(this.writer, A4.height - MARGIN - this.buildFooter());
    flow.start();
    if (logo && (await this.writer.embedImage(logo))) this.companyImage(flow, logo);
    flow.space(0.8 * CM);
    this.buildHeader(flow, invoice);
    flow.space(1.0 * CM);
    const totals = this.buildTotal(flow);
    // No page holds the totals without a row of the table above them.
    this.buildInvoice(flow, invoice, TOTALS_GAP + totals.lead);
    flow.space(TOTALS_GAP);
    totals.place();
    for (let page = 0; page < this.writer.pageCount; page++) this.buildFooter(page);
  }
}

/** The invoice of a booking as a PDF in the app's documents folder. */
export const PdfInvoiceApi = {
  /** How long the business logo may take; after that the invoice is made without it. */
  logoTimeoutMs: 8000,

  /** The business logo's bytes, or nothing when there is none or it does not come in time. */
  async fetchLogo(configuration: Content | undefined): Promise<Uint8Array | undefined> {
    if (!configuration?.logo) return undefined;
    const url = pictureUrl(configuration, '/business/', encodeURIComponent(configuration.logo));
    try {
      const ms = PdfInvoiceApi.logoTimeoutMs;
      const answer = await withTimeout(platform().http.send({ method: 'GET', url, headers: {}, timeoutMs: ms }), ms);
      return answer.status === 200 && answer.bytes.length > 0 ? answer.bytes : undefined;
    } catch {
      return undefined;
    }
  },

  /** The document's bytes, laid out from the loaded booking, its rows and the controller's amounts. */
  async build(
    booking: BookingDetailsContent,
    rows: readonly InvoiceItem[],
    amounts: InvoiceAmounts,
    logo?: Uint8Array,
  ): Promise<Uint8Array> {
    const writer = await PdfWriter.create();
    const invoice = new Invoice(new InvoiceInfo('', new Date(), booking.booking_status ?? ''), rows);
    await new InvoiceLayout(writer, booking, amounts, config()).layOut(invoice, logo);
    return writer.save();
  },

  /** Makes the invoice and saves it as "invoice_<readable id>.pdf"; answers the saved file's path. */
  async generate(booking: BookingDetailsContent, rows: readonly InvoiceItem[], controller: InvoiceAmounts): Promise<string> {
    const logo = await PdfInvoiceApi.fetchLogo(config());
    const bytes = await PdfInvoiceApi.build(booking, rows, controller, logo);
    return PdfApi.saveDocument(`invoice_${booking.readable_id ?? ''}.pdf`, bytes);
  },
};
