import Button from 'react-bootstrap/Button';
import { type MessageKey, useT } from '../shell/i18n';
import type { ResendButton } from './useTokenCheck';

interface ResendLinkButtonProps {
  resend: ResendButton;
  labelKey: MessageKey;
  onPress: () => Promise<void>;
}

/** Asks for a new e-mail link while the token check offers one; it stays enabled while it asks. */
export function ResendLinkButton({ resend, labelKey, onPress }: ResendLinkButtonProps) {
  const t = useT();
  if (resend === 'hidden') return null;
  return (
    <Button variant="primary" className="mt-3" onClick={() => void onPress()}>
      {t(resend === 'sending' ? 'sending' : labelKey)}
    </Button>
  );
}
