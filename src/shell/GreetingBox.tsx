import { useSession, useStartupData } from './AppContext';
import { buildGreeting } from './greeting';
import { useT } from './i18n';
import { useSanitizer } from './lazySanitizer';

/** The greeting and the service's notice in a red box, or nothing when both are empty. */
export function GreetingBox() {
  const { authenticated, user } = useSession();
  const { dynamicText } = useStartupData();
  const t = useT();
  // Only the notice is outside input; the greeting around it is our own catalog text.
  const notice = typeof dynamicText.specialMessage === 'string' ? dynamicText.specialMessage : '';
  const clean = useSanitizer(notice !== '');
  const html = buildGreeting(
    authenticated,
    user,
    { ...dynamicText, specialMessage: notice && clean ? clean(notice) : undefined },
    t,
  );
  if (!html) return null;
  return (
    <div role="alert" className="alert alert-danger greeting-box">
      <div dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
