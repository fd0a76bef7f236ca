import { withLoader } from '../../../components/custom_loader';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { tr } from '../../../core/translation/messages';
import type { BookingDetailsController } from '../controller/booking_details_controller';
import { HeadingButton } from './heading_button';

const INVOICE_BUTTON_WIDTH = 80;

// The PDF writer, its fonts and the invoice layout are a large part of the
// app that only this button needs: they load at its first press, not with the
// booking pages.
const invoiceWriter = () => import('../controller/invoice_controller');
type InvoiceWriter = Awaited<ReturnType<typeof invoiceWriter>>;

/** Why an invoice could not be made, in the worker's language where the app knows the reason. */
function failureText(error: unknown, writer: InvoiceWriter | undefined): string {
  if (writer && error instanceof writer.InvoiceError) return tr(error.reasonKey);
  const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
  return `${tr('could_not_make_invoice')}${reason}`;
}

/**
 * Makes the loaded booking's invoice under a loader that only the work ends,
 * then hands the file to the system's viewer; a failure on either step says why.
 */
export async function makeAndOpenInvoice(controller: BookingDetailsController): Promise<void> {
  const booking = controller.bookingDetailsContent;
  if (!booking) return;
  let writer: InvoiceWriter | undefined;
  let made: { writer: InvoiceWriter; path: string };
  try {
    made = await withLoader(async () => {
      writer = await invoiceWriter();
      return { writer, path: await writer.PdfInvoiceApi.generate(booking, controller.invoiceItems, controller) };
    });
  } catch (error) {
    showCustomSnackBar(failureText(error, writer));
    return;
  }
  const opened = await made.writer.PdfApi.openFile(made.path).catch(() => false);
  if (!opened) showCustomSnackBar(tr('could_not_open_invoice'));
}

/** The heading's invoice button. */
export function InvoiceButton({ controller }: { controller: BookingDetailsController }) {
  return (
    <HeadingButton
      testID="invoice-button"
      buttonText={tr('invoice')}
      minWidth={INVOICE_BUTTON_WIDTH}
      onPressed={() => void makeAndOpenInvoice(controller)}
    />
  );
}
