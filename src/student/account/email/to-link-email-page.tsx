/*
 * Shows the shared address form in its link mode.
 */
import { EmailFormPage } from './email-form-page';

export default function ToLinkEmail() {
  return <EmailFormPage mode="link" />;
}
