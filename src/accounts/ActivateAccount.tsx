import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { ScreenProps } from '../shell/screen';
import { textNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { useTokenCheck } from './useTokenCheck';
import './accounts.css';

const ACTIVATED = textNotice('Account_activated_message');
const LINK_SENT = textNotice('Account_activation_link_sent_message');

export default function ActivateAccount({ isLargeScreen }: ScreenProps) {
  useCatalogVersion();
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
        {resend !== 'hidden' && (
          <Button variant="primary" className="mt-3" onClick={() => void pressResend()}>
            {lookupText(resend === 'sending' ? 'sending' : 'Resend_Account_Activation_Link')}
          </Button>
        )}
      </div>
    </ScreenFrame>
  );
}
