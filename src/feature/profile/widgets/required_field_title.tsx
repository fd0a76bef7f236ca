import { TextFieldTitle } from '../../../components/text_field_title';
import { tr } from '../../../core/translation/messages';

/** The caption of a profile form field, marked as required with a red star. */
export function RequiredFieldTitle({ title }: { title: string }) {
  return <TextFieldTitle title={tr(title)} required />;
}
