/*
 * Signs a user in with e-mail and password, or leaves the application for a provider's sign-in. An
 * accepted local sign-in reloads the application at the stored route; a refused one puts up a
 * notice, and a 403 that names an account also brings up a button for a new activation link.
 * Sign-in and resending write to the same notice and button state, so the latest answer of either
 * replaces what the other showed.
 */
import { useState, type FormEvent } from 'react';
import Form from 'react-bootstrap/Form';
import { Link, useSearchParams } from 'react-router';
import { useLocale } from '../shell/AppContext';
import { CatalogHtml } from '../shell/CatalogHtml';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { leaveFor } from '../shell/leave';
import { PATHS } from '../shell/paths';
import { readPreviousRoute } from '../shell/previousRoute';
import { textField } from '../shell/records';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SubmitButton } from '../shell/SubmitButton';
import type { ScreenProps } from '../shell/screen';
import { useShown } from '../shell/useShown';
import { catalogMessage, type FormMessage } from '../shell/formMessage';
import { postAccountRequest, refusalNotice } from './accountRequest';
import { AccountNotice } from './AccountNotice';
import { PROVIDERS, providerSignInAddress, reloadAt, returnPath } from './navigation';
import { ResendLinkButton } from './ResendLinkButton';
import type { ResendButton } from './useTokenCheck';
import './accounts.css';

/** The service sends a provider sign-in it has no settings for back here, naming the provider. */
function unavailableProvider(query: URLSearchParams): string | undefined {
  // The query only selects from the known providers and its text is never displayed: "linkedin"
  // gives "LinkedIn", while an unknown or absent id gives undefined and no notice is drawn.
  const id = query.get('unavailable');
  return PROVIDERS.find((provider) => provider.id === id)?.name;
}

export default function Login({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const [query] = useSearchParams();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [notice, setNotice] = useState<FormMessage | null>(null);
  // The account that is not activated yet, named by the service once its password was right.
  const [inactiveAccount, setInactiveAccount] = useState<string | null>(null);
  // Goes from hidden to idle when a refusal names an account, then to sending on a press, and from
  // there to hidden if the link was accepted or back to idle if not.
  const [resend, setResend] = useState<ResendButton>('hidden');
  // Read through .current after each await, since a value taken before the request could be out of
  // date. When it is false the answer is dropped, so a late acceptance cannot reload the page.
  const shown = useShown();
  const providerMissing = unavailableProvider(query);

  // The button stays enabled: sending again starts another request, and each answer is shown as it comes.
  async function signIn(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and load a new page, losing the state
    // and the request.
    event.preventDefault();
    setSigningIn(true);
    // Credentials are needed for the browser to keep the session cookie when the service is on
    // another origin. The resend request below does without them.
    const answer = await postAccountRequest('/auth/login', { email, password, locale }, { withCredentials: true });
    if (!shown.current) return;
    setSigningIn(false);
    if (answer.kind === 'accepted') {
      // The session cookie is set; only a fresh start lets the sign-in probe find the user.
      reloadAt(returnPath(readPreviousRoute()));
      return;
    }
    // The notice is not cleared on sending, so an earlier error stays in view until this answer
    // replaces it.
    setNotice(refusalNotice(answer));
    // Both the status and the id count: a 403 with id "u-42" yields that account, whereas a 401,
    // or a 403 without an id, yields undefined.
    const account =
      answer.kind === 'refused' && answer.status === 403 ? textField(answer.body, 'id', { numbers: true }) : undefined;
    // Account and button are set together on each refusal, so a wrong password after a 403 takes
    // away the button offered for the earlier account.
    setInactiveAccount(account ?? null);
    setResend(account ? 'idle' : 'hidden');
  }

  // A new activation link, asked for right where the sign-in said the account is not active yet.
  async function resendActivation() {
    // The button is hidden while no account is known; the check also narrows the type to a string
    // for the request.
    if (inactiveAccount === null) return;
    setResend('sending');
    const answer = await postAccountRequest('/auth/sendAccountActivationLink', { userId: inactiveAccount, locale });
    if (!shown.current) return;
    if (answer.kind === 'accepted') {
      // One accepted link ends the offer; the button returns only when another sign-in is refused
      // with a 403 that names an account.
      setResend('hidden');
      setNotice(catalogMessage('Account_activation_link_sent_message'));
    } else {
      // The account is still held, so a further press asks again for the same one.
      setResend('idle');
      setNotice(refusalNotice(answer));
    }
  }

  // The provider buttons read the stored route on the click, not while rendering, so they pass on
  // its value at that moment. The resend button stands outside the form, so pressing it cannot
  // submit the sign-in.
  return (
    <ScreenFrame titleKey="SIGN_IN">
      <h5>{t('Why_sign_in')}</h5>
      <CatalogHtml k="Sign_in_description" as="p" />

      <h4 className="account-heading">{t('Social_sign-in')}</h4>
      {providerMissing && (
        <AccountNotice notice={catalogMessage('Provider_not_set_up', { provider: providerMissing })} className="mb-3" />
      )}
      <div className="provider-grid">
        {PROVIDERS.map((provider) => (
          <button
            key={provider.id}
            type="button"
            className={`provider-button provider-${provider.id}`}
            onClick={() => leaveFor(providerSignInAddress(provider.id, readPreviousRoute()))}
          >
            {t('Sign_in_with')} {provider.name}
          </button>
        ))}
      </div>

      <h4 className="account-heading">{t('Local_sign-in')}</h4>
      <div className={isLargeScreen ? 'account-wide' : undefined}>
        <Form onSubmit={signIn}>
          <FieldRow
            controlId="login-email"
            label={t('Email')}
            type="email"
            value={email}
            onChange={setEmail}
            autoComplete="email"
          />
          <FieldRow
            controlId="login-password"
            label={t('Password')}
            type="password"
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
          />
          <SubmitButton labelKey="SIGN_IN" sending={signingIn} sendingKey="signing_in" />
          <AccountNotice notice={notice} />
        </Form>
        <ResendLinkButton resend={resend} labelKey="Resend_Account_Activation_Link" onPress={resendActivation} />
        <p className="account-links mb-1">
          {t('Forgot_password')} <Link to={PATHS.SendPasswordResetLink}>{t('Reset_it')}</Link>
        </p>
        <p>
          {t('No_account')} <Link to={PATHS.Signup}>{t('SIGN_UP')}</Link>
        </p>
      </div>
    </ScreenFrame>
  );
}
