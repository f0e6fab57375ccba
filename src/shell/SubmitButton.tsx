import Button from 'react-bootstrap/Button';
import { type MessageKey, useT } from './i18n';

interface SubmitButtonProps {
  labelKey: MessageKey;
  /** True while the form's request runs: the button then says so. */
  sending: boolean;
  sendingKey?: MessageKey;
  disabled?: boolean;
}

/** A form's submit button, whose label follows the locale and changes while the request runs. */
export function SubmitButton({ labelKey, sending, sendingKey = 'sending', disabled }: SubmitButtonProps) {
  const t = useT();
  return (
    <Button type="submit" variant="primary" disabled={disabled}>
      {t(sending ? sendingKey : labelKey)}
    </Button>
  );
}
