/*
 * Opens the shared address form in its "change" mode.
 */
import { EmailFormPage } from './email-form-page';

export default function ChangeEmailPage() {
  return <EmailFormPage mode="change" />;
}
