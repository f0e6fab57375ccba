import { useSession } from '../../shell/AppContext';
import { CatalogHtml } from '../../shell/CatalogHtml';

/** Beside a run button that waits for a sign-in: why it is grey, and where to sign in. */
export function SignInNote() {
  const { authenticated } = useSession();
  if (authenticated) return null;
  return <CatalogHtml k="Sign_in_to_use_tool" className="sign-in-note align-self-center small" />;
}
