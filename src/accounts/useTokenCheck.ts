import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useLocale } from '../shell/AppContext';
import { useShown } from '../shell/useShown';
import { FAILED, type FormMessage } from '../shell/formMessage';
import { postAccountRequest, refusalNotice, type AccountAnswer } from './accountRequest';
import { textField } from '../shell/records';

/** The text after the last "/" of a path: the token an e-mail link carries (empty for a trailing "/"). */
export function lastSegment(pathname: string): string {
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}

/** The notice for an answer that must carry a JSON body to count, accepted or not. */
export function answerNotice(answer: AccountAnswer): FormMessage {
  return answer.kind === 'noAnswer' || answer.body === undefined ? FAILED : refusalNotice(answer);
}

export function isAcceptedWithBody(answer: AccountAnswer): answer is Extract<AccountAnswer, { kind: 'accepted' }> {
  return answer.kind === 'accepted' && answer.body !== undefined;
}

/** Hidden, or shown with its idle or sending label. */
export type ResendButton = 'hidden' | 'idle' | 'sending';

interface TokenCheckOptions {
  checkPath: string;
  tokenField: string;
  /** Shown when the service accepts the token; nothing when absent. */
  acceptedNotice?: FormMessage;
  resendPath: string;
  resentNotice: FormMessage;
}

/**
 * The life of a screen opened from an e-mail link: it hands the link's token to the service as soon as the
 * locale is known (again on each change of locale until the service has named the account), and on a
 * refusal with 406 (the token ran out) offers a new link for the account the service named.
 */
export function useTokenCheck({ checkPath, tokenField, acceptedNotice, resendPath, resentNotice }: TokenCheckOptions) {
  const { locale } = useLocale();
  const { pathname } = useLocation();
  const shown = useShown();
  const [notice, setNotice] = useState<FormMessage | null>(null);
  const [tokenAccepted, setTokenAccepted] = useState(false);
  const [resend, setResend] = useState<ResendButton>('hidden');
  const accountId = useRef<string | null>(null);
  const checkedFor = useRef<string | null>(null);
  const latestCheck = useRef(0);
  const resent = useRef(false);

  useEffect(() => {
    // The ref, not the effect's run, decides: a repeated run for the same locale sends nothing.
    if (!locale || accountId.current !== null || checkedFor.current === locale) return;
    checkedFor.current = locale;
    const check = ++latestCheck.current;
    void postAccountRequest(checkPath, { [tokenField]: lastSegment(pathname), locale }).then((answer) => {
      if (!shown.current || accountId.current !== null) return;
      if (isAcceptedWithBody(answer)) {
        // An acceptance always wins, even over a later request that the used token would make fail.
        accountId.current = textField(answer.body, 'id', { numbers: true }) ?? '';
        setTokenAccepted(true);
        setNotice(acceptedNotice ?? null);
        return;
      }
      if (check !== latestCheck.current) return;
      if (answer.kind === 'refused' && answer.status === 406 && answer.body !== undefined) {
        accountId.current = textField(answer.body, 'id', { numbers: true }) ?? '';
        setResend('idle');
      }
      setNotice(answerNotice(answer));
    });
  }, [locale, pathname, checkPath, tokenField, acceptedNotice, shown]);

  // The button stays enabled while its request runs; once a new link is out, the button is gone for good.
  async function pressResend(): Promise<void> {
    const userId = accountId.current;
    if (userId === null || resent.current) return;
    setResend('sending');
    const answer = await postAccountRequest(resendPath, { userId, locale });
    if (!shown.current || resent.current) return;
    if (isAcceptedWithBody(answer)) {
      resent.current = true;
      setResend('hidden');
      setNotice(resentNotice);
      return;
    }
    setResend('idle');
    setNotice(answerNotice(answer));
  }

  return { notice, setNotice, tokenAccepted, resend, pressResend, locale, pathname, shown };
}
