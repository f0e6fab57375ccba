/*
 * Shows how the activation of an account went and, when the token check calls for it, a button
 * that asks for a new link. The requests and their state live in useTokenCheck; this screen
 * supplies the paths, the token's field name and the success notices, then draws what comes back.
 */
import Card from 'react-bootstrap/Card';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { ScreenProps } from '../shell/screen';
import { catalogMessage } from '../shell/formMessage';

import { AccountNotice } from './AccountNotice';
import { ResendLinkButton } from './ResendLinkButton';
import { useTokenCheck } from './useTokenCheck';
import './accounts.css';

/**
 * Holds a catalog key, not finished text, so one constant serves each language.
 */
const ACTIVATED = catalogMessage('Account_activated_message');
const LINK_SENT = catalogMessage('Account_activation_link_sent_message');

export default function ActivateAccount({ isLargeScreen }: ScreenProps) {
  const { notice, resend, pressResend } = useTokenCheck({
    checkPath: '/auth/activateAccount',
    tokenField: 'activateAccountToken',
    acceptedNotice: ACTIVATED,
    resendPath: '/auth/sendAccountActivationLink',
    resentNotice: LINK_SENT,
  });

  return (
    <ScreenFrame titleKey="Activate_Account">
      <div className={isLargeScreen ? 'account-wide' : undefined}>
        <Card>
          <Card.Body>
            <AccountNotice notice={notice} className="mb-0" />
          </Card.Body>
        </Card>
        <ResendLinkButton resend={resend} labelKey="Resend_Account_Activation_Link" onPress={pressResend} />
      </div>
    </ScreenFrame>
  );
}
