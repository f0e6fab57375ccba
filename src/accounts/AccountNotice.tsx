import Alert from 'react-bootstrap/Alert';
import { FormMessageText, type FormMessage } from '../shell/formMessage';

/** The notice in an alert box, or nothing while there is none. */
export function AccountNotice({ notice, className }: { notice: FormMessage | null; className?: string }) {
  if (!notice) return null;
  return (
    <Alert variant="light" className={'account-notice border ' + (className ?? 'mt-3')}>
      <FormMessageText message={notice} />
    </Alert>
  );
}
