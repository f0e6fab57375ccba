import { Link } from 'react-router';
import { PATHS } from '../shell/paths';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { LegalPage } from './common/LegalPage';

// A fixed English text: it does not follow the chosen language.
export default function PrivacyPolicy(_props: ScreenProps) {
  const { COMPANY_NAME, COMPANY_ADDRESS } = settings;
  const email = settings.SUPPORT_EMAIL;
  return (
    <LegalPage titleKey="Privacy_Policy">
      <p>
        {COMPANY_NAME} (&ldquo;we&rdquo;, &ldquo;us&rdquo;) runs Pixmorra, a service that transforms your photos,
        videos, recordings, documents and texts into new pictures, videos and speech, on this website and in the
        Pixmorra phone app. This policy explains what information we collect when you use Pixmorra, why we collect it,
        how long we keep it and what choices you have. It forms part of our{' '}
        <Link to={PATHS.TermsOfService}>Terms of Service</Link>; words defined there have the same meaning here. By
        using Pixmorra you accept the practices described below.
      </p>

      <h2>Information Collection and Use</h2>
      <p>We collect only what we need to run the service for you:</p>
      <ul>
        <li>
          <strong>Files you submit.</strong> The pictures, videos, recordings, documents and texts you upload, and the
          options you choose, are sent to our processing servers so that we can produce the results you asked for. We do
          not sell them, do not show them to other users and do not use them for any purpose other than producing and
          delivering your results and keeping the service running and secure.
        </li>
        <li>
          <strong>Results.</strong> The files we produce are kept in a results folder that belongs to your session or
          account for a short period only, so that you can view and download them. They are then deleted automatically.
          Please download anything you want to keep.
        </li>
        <li>
          <strong>Account information.</strong> If you create an account, we store your name, your e-mail address, your
          display name, your settings (such as how tool screens are displayed and how you would like us to contact you)
          and a salted hash of your password, never the password itself. If you sign in through an identity provider, we
          receive from it your name, e-mail address and an identifier for your account there, and nothing else.
        </li>
        <li>
          <strong>Messages to us.</strong> When you use the contact form we receive your name, e-mail address, message,
          any picture you attach and, if you are signed in, your account record, so that we can answer you.
        </li>
        <li>
          <strong>Usage information.</strong> Like most online services we record technical data such as your IP
          address, browser type, pages visited, the tools used and the time of each request. We use it to operate,
          protect and improve the service and to count how often it is used. On the website we use a web analytics
          service for this; in the phone app we use a mobile advertising service that may read your device&rsquo;s
          advertising identifier.
        </li>
      </ul>
      <p>
        We keep account information for as long as your account exists, messages for as long as needed to deal with
        them, and usage records for no longer than 26 months. We share information only with the providers who host and
        run the service for us under duties of confidentiality, with the analytics and advertising services named above,
        or where the law requires it.
      </p>
      <p>
        You may ask to see, correct or delete the personal information we hold about you. To have your account and the
        information linked to it deleted, send us a request through the <Link to={PATHS.ContactPage}>Contact</Link> page
        using the e-mail address of the account; we will confirm once it is done. You can change your display name and
        communication preference at any time on the My Account screen.
      </p>

      <h2>Cookies</h2>
      <p>
        Cookies are small files that a website stores in your browser. We use one cookie of our own to keep you signed
        in; without it the sign-in cannot work. Your language choice and the last page you visited are stored on your
        device, not on our servers, so that the application can return you to where you were. The analytics and
        advertising services we use may set their own cookies to measure visits and to show ads. You can refuse or
        delete cookies in your browser settings; the tools keep working without an account, but signing in will not.
      </p>

      <h2>Security</h2>
      <p>
        All traffic between your device and Pixmorra is encrypted in transit. Passwords are stored only as salted
        hashes, access to our servers is limited to the people who need it to run the service, and uploaded files and
        results are removed after a short period. No method of transmission or storage is completely secure, so we
        cannot guarantee absolute security, but we work to protect your information and will tell you without undue
        delay if a breach affects it.
      </p>

      <h2>Links to Other Sites</h2>
      <p>
        Pixmorra links to sites we do not run, such as our video channel, our blog, the app store and the sites of
        identity providers. When you follow such a link, that site&rsquo;s own privacy policy applies. We have no
        control over, and accept no responsibility for, the content or practices of those sites, and we encourage you to
        read their policies.
      </p>

      <h2>Children&rsquo;s Privacy</h2>
      <p>
        Pixmorra is not directed to children under 13 (under 16 in the European Economic Area and the United Kingdom),
        and we do not knowingly collect personal information from them. If you are a parent or guardian and believe your
        child has given us personal information, please contact us and we will delete it.
      </p>

      <h2>Changes to This Privacy Policy</h2>
      <p>
        We may update this policy from time to time, for example when we add a tool or when the law changes. We will
        post the new version on this page with a new effective date, and for significant changes we will also tell
        signed-in users by e-mail or by a notice in the application. Using Pixmorra after a change takes effect means
        you accept the updated policy.
      </p>

      <h2>Contact Us</h2>
      <p>
        If you have any questions or requests about this policy or your information, write to us through the{' '}
        <Link to={PATHS.ContactPage}>Contact</Link> page, by e-mail at <a href={`mailto:${email}`}>{email}</a>, or by
        post to {COMPANY_NAME}, {COMPANY_ADDRESS}.
      </p>
    </LegalPage>
  );
}
