import { Link } from 'react-router';
import { PATHS } from '../shell/paths';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { LegalPage } from './common/LegalPage';

// A fixed English text: it does not follow the chosen language.
export default function TermsOfService(_props: ScreenProps) {
  const { COMPANY_NAME, COMPANY_ADDRESS } = settings;
  const email = settings.SUPPORT_EMAIL;
  return (
    <LegalPage titleKey="Terms_of_Service">
      <p>
        These terms govern your use of Pixmorra, the picture, video and speech transformation service that{' '}
        {COMPANY_NAME} (&ldquo;we&rdquo;, &ldquo;us&rdquo;) offers on this website and in the Pixmorra phone app
        (together, the &ldquo;Service&rdquo;). By using the Service you agree to these terms. Our{' '}
        <Link to={PATHS.PrivacyPolicy}>Privacy Policy</Link> explains how we handle your information and is part of
        these terms. If you do not agree, please do not use the Service.
      </p>

      <h2>Your Stuff &amp; Your Permissions</h2>
      <p>
        When you use the Service you give us files such as pictures, videos, recordings, documents and texts
        (&ldquo;Your Stuff&rdquo;). Your Stuff remains yours: these terms give us no rights to it except the limited
        rights we need to run the Service. You allow us to store, copy, transmit and process Your Stuff on our servers,
        and to create the results you ask for, solely to provide the Service to you. This permission ends when Your
        Stuff and its results are deleted from our servers, which happens automatically after a short period. The
        results we create for you are yours to use, subject to the rights of others in the material you supplied.
      </p>

      <h2>Your Responsibilities</h2>
      <p>You are responsible for Your Stuff and for how you use the results. You must not use the Service to:</p>
      <ul>
        <li>
          upload material that you do not have the right to use, or that infringes anyone&rsquo;s copyright, trademark,
          privacy or other rights;
        </li>
        <li>
          create or share material that is unlawful, sexually explicit involving minors, hateful, harassing or
          defamatory, or that depicts a real person in a misleading way without their consent;
        </li>
        <li>
          impersonate anyone, including by cloning a voice or animating a face that is not yours without the
          person&rsquo;s permission;
        </li>
        <li>
          probe, scan or test the vulnerability of the Service, interfere with it, overload it, or access it by
          automated means other than the interfaces we provide;
        </li>
        <li>send malware, spam or anything meant to harm other users or our systems.</li>
      </ul>
      <p>We may remove material or block access where we reasonably believe these rules have been broken.</p>

      <h2>Software</h2>
      <p>
        The Service includes client software that runs in your browser and in the phone app. We grant you a limited,
        non-exclusive, non-transferable, revocable licence to use it as part of the Service. You may not copy, modify,
        reverse engineer or redistribute it except where the law expressly allows it. The software may update itself to
        add features or fix problems. Parts of it are open-source components that are licensed to you under their own
        terms.
      </p>

      <h2>Intellectual Property</h2>
      <p>
        The Service, including its design, texts, demonstration pictures and videos, logos and the name Pixmorra, is
        protected by copyright, trademark and other laws and belongs to {COMPANY_NAME} or its licensors. These terms do
        not give you any right to use our name or marks. We welcome feedback, and you agree that we may use any
        suggestion you send us without obligation to you.
      </p>

      <h2>Accounts</h2>
      <p>
        Many tools can be used without an account; some require one. When you create an account you must give accurate
        information and keep it up to date. You are responsible for keeping your password safe and for everything done
        with your account; tell us at once through the <Link to={PATHS.ContactPage}>Contact</Link> page if you suspect
        that someone else is using it. You must be old enough to consent to the processing of your personal data in your
        country to create an account. You may ask us to delete your account at any time.
      </p>

      <h2>Liability for our Service</h2>
      <p>
        We work hard to keep the Service available and its results useful, but it is provided &ldquo;as is&rdquo; and
        &ldquo;as available&rdquo;. Results are produced automatically and may not always be accurate, complete or
        suitable for your purpose, and processing servers may at times be busy or unavailable. To the fullest extent the
        law allows, we exclude all warranties, and we are not liable for any indirect, incidental, special or
        consequential loss, or for loss of data, profits or goodwill. Our total liability for any claim about the
        Service is limited to the amount you paid us for it in the twelve months before the claim, or 50 euros if you
        paid nothing. Nothing in these terms limits liability that cannot be limited by law, such as for death or
        personal injury caused by negligence, or your rights as a consumer.
      </p>

      <h2>Links to Other Sites</h2>
      <p>
        The Service contains links to sites and services run by others, such as our video channel, our blog, app stores
        and identity providers. We do not control them and are not responsible for their content, terms or practices;
        your use of them is governed by their own terms.
      </p>

      <h2>Termination</h2>
      <p>
        You may stop using the Service at any time. We may suspend or end your access if you break these terms, if we
        must do so to comply with the law, or if your use creates a risk or harm to us, to other users or to others.
        Where reasonable we will give notice beforehand. We may also change or discontinue parts of the Service; if we
        close an account-based feature we will tell signed-in users in advance where we can. The sections on
        intellectual property, liability and these final terms survive termination.
      </p>

      <h2>Contact Us</h2>
      <p>
        We may revise these terms from time to time and will post the new version here with a new effective date. If you
        have any questions about these terms, write to us through the <Link to={PATHS.ContactPage}>Contact</Link> page,
        by e-mail at <a href={`mailto:${email}`}>{email}</a>, or by post to {COMPANY_NAME}, {COMPANY_ADDRESS}.
      </p>
    </LegalPage>
  );
}
