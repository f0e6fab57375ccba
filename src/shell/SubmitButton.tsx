import Button from 'react-bootstrap/Button';
import { lookupText, useCatalogVersion, type MessageKey } from './i18n';

interface SubmitButtonProps {
  labelKey: MessageKey;
  /** True while the form's request runs: the button then says so. */
  sending: boolean;
  sendingKey?: MessageKey;
  disabled?: boolean;
}

/** A form's submit button, whose label follows the locale and changes while the request runs. */
export function SubmitButton({ labelKey, sending, sendingKey = 'sending', disabled }: SubmitButtonProps) {
  useCatalogVersion();
  return (
    <Button type="submit" variant="primary" disabled={disabled}>
      {lookupText(sending ? sendingKey : labelKey)}
    </Button>
  );
}
