/*
 * Holds the privacy policy as three separate components, one per language, and hands them to
 * LegalPage under their locale keys. Each component writes its whole text out as JSX instead of
 * drawing paragraphs from the message table, so a change of substance has to be made three times.
 * Settings and route paths are put in during rendering, and the closing contact sentence is
 * composed inside LegalContact, which supplies the pieces to place in it. The section headings are
 * also listed in InformationPages.test.tsx, where order and wording must agree.
 */
import { Link } from 'react-router';
import { lookupText } from '../shell/i18n';
import { PATHS } from '../shell/paths';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { LegalContact, LegalPage } from './common/LegalPage';

// The policy in each language of the application, the deployment's settings filled in.
export default function PrivacyPolicy(_props: ScreenProps) {
  // The three functions are passed uncalled, as component types, so LegalPage can choose which one
  // to render and no text is built here. Each key must stay paired with the component written in
  // that language, and with the locale that component gives to LegalContact: 'fr-FR' goes with
  // French, which passes 'fr-FR' again. The title is given as a message key, not as text, so the
  // heading comes from the translations. The screen props are accepted to fit the common screen
  // signature but have no influence on the page.
  return <LegalPage titleKey="Privacy_Policy" versions={{ 'en-US': English, 'fr-FR': French, 'es-ES': Spanish }} />;
}

/**
 * Writes its link labels and the name of the account screen as plain English words, where the
 * French and Spanish versions take theirs from lookupText. A renamed label in the English messages
 * therefore has to be repeated here by hand, for 'Terms of Service', 'Contact' and 'My Account'.
 * The tests look for a link called 'Contact' that leads to '/Contact'. Link targets come from
 * PATHS, so a moved route needs no change in the text.
 */
function English() {
  // Read inside the function, so the name is taken from settings at each render and not fixed when
  // the module loads. The component needs no other setting directly: the mail and postal details
  // reach the text through the values LegalContact passes to its child function.
  const { COMPANY_NAME } = settings;
  // Six headings are written here, while the tests expect seven: the last, 'Contact Us', comes
  // with LegalContact. The quote entities matter to those tests, since &rsquo; gives the curly
  // apostrophe of 'Children’s Privacy' and a straight one would not match. JSX drops a line break
  // between text and a following element, hence the explicit {' '} after 'our' and before
  // {contact}; without it the words would run together as 'ourTerms of Service'. A line break
  // within plain text becomes a single space, so paragraphs can be rewrapped freely.
  return (
    <>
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

      <LegalContact locale="en-US">
        {({ contact, mail, post }) => (
          <>
            If you have any questions or requests about this policy or your information, write to us through the{' '}
            {contact} page, by e-mail at {mail}, or by post to {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}

/**
 * Carries the same sections in the same order as English, so the three can be compared paragraph
 * by paragraph. Facts with numbers are typed into each text separately: 26 months for usage
 * records, and the ages 13 and 16. Changing the period in one language alone would make the policy
 * say different things to different readers, and the tests shown compare headings, not these
 * figures. The link labels and the account screen's name come from lookupText, so they follow the
 * French messages when those are reworded.
 */
function French() {
  // The company name opens the first sentence and is followed by the word that stands for it in
  // the rest of the text, «nous» in this version. The name is inserted as it stands in the
  // settings, without translation, so the sentence has to read correctly with whatever name is
  // configured.
  const { COMPANY_NAME } = settings;
  // French spacing is written out with &nbsp;: inside the guillemets, before a colon or semicolon,
  // and between a number and its unit, as in 26&nbsp;mois. An ordinary space there could let a
  // line begin with the punctuation mark. The tests run typographyOffences over the rendered
  // article, so new sentences should follow the same pattern. In the contact sentence the {' '}
  // after the colon keeps the address on the next source line from touching it. The heading
  // 'Contactez-nous' is not written here; it comes with LegalContact, which is told the locale.
  return (
    <>
      <p>
        {COMPANY_NAME} («&nbsp;nous&nbsp;») exploite Pixmorra, un service qui transforme vos photos, vidéos,
        enregistrements, documents et textes en nouvelles images, vidéos et voix, sur ce site web et dans l’application
        mobile Pixmorra. La présente politique explique quelles informations nous recueillons lorsque vous utilisez
        Pixmorra, pourquoi nous les recueillons, combien de temps nous les conservons et quels choix s’offrent à vous.
        Elle fait partie de nos <Link to={PATHS.TermsOfService}>{lookupText('Terms_of_Service')}</Link>, dont les termes
        définis ont ici le même sens. En utilisant Pixmorra, vous acceptez les pratiques décrites ci-dessous.
      </p>

      <h2>Collecte et utilisation des informations</h2>
      <p>Nous ne recueillons que ce dont nous avons besoin pour vous fournir le service&nbsp;:</p>
      <ul>
        <li>
          <strong>Les fichiers que vous envoyez.</strong> Les images, vidéos, enregistrements, documents et textes que
          vous envoyez, ainsi que les options que vous choisissez, sont transmis à nos serveurs de traitement afin que
          nous produisions les résultats demandés. Nous ne les vendons pas, ne les montrons pas aux autres utilisateurs
          et ne les utilisons à aucune autre fin que la production et la remise de vos résultats et le bon
          fonctionnement et la sécurité du service.
        </li>
        <li>
          <strong>Les résultats.</strong> Les fichiers que nous produisons sont conservés peu de temps dans un dossier
          de résultats propre à votre session ou à votre compte, pour que vous puissiez les consulter et les
          télécharger. Ils sont ensuite supprimés automatiquement. Téléchargez tout ce que vous souhaitez garder.
        </li>
        <li>
          <strong>Les informations de compte.</strong> Si vous créez un compte, nous enregistrons votre nom, votre
          adresse e-mail, votre nom affiché, vos réglages (par exemple l’affichage des pages d’outils et la façon dont
          vous souhaitez être contacté) et une empreinte salée de votre mot de passe, jamais le mot de passe lui-même.
          Si vous vous connectez via un fournisseur d’identité, nous recevons de sa part votre nom, votre adresse e-mail
          et l’identifiant de votre compte chez lui, et rien d’autre.
        </li>
        <li>
          <strong>Les messages que vous nous adressez.</strong> Lorsque vous utilisez le formulaire de contact, nous
          recevons votre nom, votre adresse e-mail, votre message, l’image éventuellement jointe et, si vous êtes
          connecté, les données de votre compte, afin de pouvoir vous répondre.
        </li>
        <li>
          <strong>Les données d’utilisation.</strong> Comme la plupart des services en ligne, nous enregistrons des
          données techniques telles que votre adresse IP, le type de navigateur, les pages consultées, les outils
          utilisés et l’heure de chaque requête. Nous nous en servons pour exploiter, protéger et améliorer le service
          et pour mesurer sa fréquentation. Sur le site web, nous utilisons pour cela un service de mesure
          d’audience&nbsp;; dans l’application mobile, un service de publicité mobile qui peut lire l’identifiant
          publicitaire de votre appareil.
        </li>
      </ul>
      <p>
        Nous conservons les informations de compte tant que votre compte existe, les messages le temps nécessaire pour
        les traiter, et les données d’utilisation 26&nbsp;mois au plus. Nous ne partageons des informations qu’avec les
        prestataires qui hébergent et exploitent le service pour notre compte, tenus à la confidentialité, avec les
        services de mesure d’audience et de publicité cités ci-dessus, ou lorsque la loi l’exige.
      </p>
      <p>
        Vous pouvez demander à consulter, rectifier ou supprimer les informations personnelles que nous détenons sur
        vous. Pour faire supprimer votre compte et les informations qui y sont liées, adressez-nous votre demande via la
        page <Link to={PATHS.ContactPage}>{lookupText('Contact')}</Link> en indiquant l’adresse e-mail associée au
        compte&nbsp;; nous vous confirmerons la suppression une fois effectuée. Vous pouvez modifier à tout moment votre
        nom affiché et vos préférences de communication dans l’écran {lookupText('My_Account')}.
      </p>

      <h2>Cookies</h2>
      <p>
        Les cookies sont de petits fichiers qu’un site web enregistre dans votre navigateur. Nous utilisons un seul
        cookie, le nôtre, pour que vous restiez connecté&nbsp;; sans lui, la connexion est impossible. Le choix de la
        langue et la dernière page consultée sont enregistrés sur votre appareil, et non sur nos serveurs, afin que
        l’application vous ramène là où vous en étiez. Les services de mesure d’audience et de publicité que nous
        utilisons peuvent déposer leurs propres cookies pour mesurer les visites et afficher des publicités. Vous pouvez
        refuser ou supprimer les cookies dans les réglages de votre navigateur&nbsp;: les outils continuent de
        fonctionner sans compte, mais la connexion, elle, ne fonctionnera plus.
      </p>

      <h2>Sécurité</h2>
      <p>
        Toutes les communications entre votre appareil et Pixmorra sont chiffrées. Les mots de passe ne sont conservés
        que sous forme d’empreintes salées, l’accès à nos serveurs est réservé aux personnes qui en ont besoin pour
        exploiter le service, et les fichiers envoyés et les résultats sont supprimés après un court délai. Aucune
        méthode de transmission ou de stockage n’étant parfaitement sûre, nous ne pouvons pas garantir une sécurité
        absolue, mais nous nous efforçons de protéger vos informations et vous informerons dans les meilleurs délais si
        une violation de données les concerne.
      </p>

      <h2>Liens vers d’autres sites</h2>
      <p>
        Pixmorra contient des liens vers des sites que nous n’exploitons pas, comme notre chaîne vidéo, notre blog, la
        boutique d’applications et les sites des fournisseurs d’identité. Lorsque vous suivez un tel lien, c’est la
        politique de confidentialité de ce site qui s’applique. Nous n’avons aucun contrôle sur le contenu ou les
        pratiques de ces sites et déclinons toute responsabilité à leur égard&nbsp;; nous vous invitons à lire leurs
        politiques.
      </p>

      <h2>Protection de la vie privée des enfants</h2>
      <p>
        Pixmorra ne s’adresse pas aux enfants de moins de 13&nbsp;ans (moins de 16&nbsp;ans dans l’Espace économique
        européen et au Royaume-Uni), et nous ne recueillons pas sciemment d’informations personnelles les concernant. Si
        vous êtes parent ou tuteur et pensez que votre enfant nous a communiqué des informations personnelles,
        contactez-nous et nous les supprimerons.
      </p>

      <h2>Modifications de la présente politique de confidentialité</h2>
      <p>
        Nous pouvons mettre à jour cette politique de temps à autre, par exemple lorsque nous ajoutons un outil ou que
        la loi change. Nous publierons la nouvelle version sur cette page avec une nouvelle date d’entrée en vigueur et,
        pour les changements importants, nous en informerons aussi les utilisateurs connectés par e-mail ou par un avis
        dans l’application. Continuer à utiliser Pixmorra après l’entrée en vigueur d’une modification vaut acceptation
        de la politique mise à jour.
      </p>

      <LegalContact locale="fr-FR">
        {({ contact, mail, post }) => (
          <>
            Pour toute question ou demande relative à la présente politique ou à vos données personnelles, vous pouvez
            nous écrire via la page {contact}, par e-mail à {mail} ou par courrier postal à l’adresse suivante&nbsp;:{' '}
            {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}

/**
 * Speaks to the reader as 'tú' throughout (tus fotos, puedes, tu cuenta), whereas the French
 * version uses 'vous'; added sentences need the same form to fit in. As in French, lookupText
 * supplies the link labels and the name of the account screen, which keeps the words in the policy
 * equal to the labels in the messages. It is a plain function called while rendering, so the
 * labels are looked up again each time this component renders.
 */
function Spanish() {
  // The same setting as in the other two versions, so a deployment changes the operator's name in
  // one place for all languages. Only the opening sentence uses it; after that the text speaks as
  // 'nosotros'.
  const { COMPANY_NAME } = settings;
  // Spanish sets its guillemets, colons and semicolons without a space before or inside them, so
  // the French &nbsp; pattern must not be copied over. Here &nbsp; serves to hold a number and its
  // noun on one line: 26&nbsp;meses, 13&nbsp;años, 16&nbsp;años. Both {' '} markers stand before a
  // Link that begins a new source line, and removing one would join 'página' to 'Contacto' or
  // whatever label follows. LegalContact calls its child function with the contact, mail and post
  // pieces, which leaves each language free to build its own sentence around them.
  return (
    <>
      <p>
        {COMPANY_NAME} («nosotros») gestiona Pixmorra, un servicio que convierte tus fotos, vídeos, grabaciones,
        documentos y textos en nuevas imágenes, vídeos y voces, en este sitio web y en la aplicación móvil de Pixmorra.
        Esta política explica qué información recogemos cuando usas Pixmorra, por qué la recogemos, cuánto tiempo la
        conservamos y qué opciones tienes. Forma parte de nuestras{' '}
        <Link to={PATHS.TermsOfService}>{lookupText('Terms_of_Service')}</Link>; los términos definidos en ellas tienen
        aquí el mismo significado. Al usar Pixmorra, aceptas las prácticas que se describen a continuación.
      </p>

      <h2>Recogida y uso de la información</h2>
      <p>Solo recogemos lo que necesitamos para prestarte el servicio:</p>
      <ul>
        <li>
          <strong>Los archivos que subes.</strong> Las imágenes, vídeos, grabaciones, documentos y textos que subes, y
          las opciones que eliges, se envían a nuestros servidores de procesamiento para generar los resultados que has
          pedido. No los vendemos, no los mostramos a otros usuarios y no los usamos para ningún otro fin que no sea
          generar y entregarte tus resultados y mantener el servicio en funcionamiento y seguro.
        </li>
        <li>
          <strong>Los resultados.</strong> Los archivos que generamos se guardan durante poco tiempo en una carpeta de
          resultados vinculada a tu sesión o a tu cuenta, para que puedas verlos y descargarlos. Después se eliminan
          automáticamente. Descarga todo lo que quieras conservar.
        </li>
        <li>
          <strong>Los datos de tu cuenta.</strong> Si creas una cuenta, guardamos tu nombre, tu dirección de correo
          electrónico, tu nombre visible, tus ajustes (por ejemplo, cómo se muestran las páginas de herramientas y cómo
          prefieres que nos pongamos en contacto contigo) y un hash con sal de tu contraseña, nunca la contraseña en sí.
          Si inicias sesión a través de un proveedor de identidad, este nos facilita tu nombre, tu dirección de correo
          electrónico y el identificador de tu cuenta en él, y nada más.
        </li>
        <li>
          <strong>Los mensajes que nos envías.</strong> Cuando usas el formulario de contacto, recibimos tu nombre, tu
          dirección de correo electrónico, tu mensaje, la imagen que adjuntes y, si has iniciado sesión, los datos de tu
          cuenta, para poder responderte.
        </li>
        <li>
          <strong>Los datos de uso.</strong> Como la mayoría de los servicios en línea, registramos datos técnicos como
          tu dirección IP, el tipo de navegador, las páginas visitadas, las herramientas usadas y la hora de cada
          solicitud. Los usamos para gestionar, proteger y mejorar el servicio y para saber cuánto se usa. En el sitio
          web usamos para ello un servicio de analítica web; en la aplicación móvil, un servicio de publicidad móvil que
          puede leer el identificador de publicidad de tu dispositivo.
        </li>
      </ul>
      <p>
        Conservamos los datos de tu cuenta mientras esta exista, los mensajes durante el tiempo necesario para
        atenderlos y los datos de uso durante un máximo de 26&nbsp;meses. Solo compartimos información con los
        proveedores que alojan y gestionan el servicio por encargo nuestro, sujetos a un deber de confidencialidad, con
        los servicios de analítica y de publicidad mencionados o cuando la ley lo exige.
      </p>
      <p>
        Puedes pedirnos que te mostremos, corrijamos o eliminemos los datos personales que tenemos sobre ti. Para que
        eliminemos tu cuenta y la información vinculada a ella, envíanos una solicitud a través de la página{' '}
        <Link to={PATHS.ContactPage}>{lookupText('Contact')}</Link> indicando la dirección de correo electrónico de la
        cuenta; te confirmaremos cuando esté hecho. Puedes cambiar tu nombre visible y tu preferencia de comunicación
        cuando quieras en la pantalla {lookupText('My_Account')}.
      </p>

      <h2>Cookies</h2>
      <p>
        Las cookies son pequeños archivos que un sitio web guarda en tu navegador. Usamos una sola cookie propia para
        mantener tu sesión iniciada; sin ella no es posible iniciar sesión. El idioma que eliges y la última página que
        visitaste se guardan en tu dispositivo, no en nuestros servidores, para que la aplicación te devuelva a donde
        estabas. Los servicios de analítica y de publicidad que usamos pueden instalar sus propias cookies para medir
        las visitas y mostrar anuncios. Puedes rechazar o eliminar las cookies en los ajustes de tu navegador: las
        herramientas siguen funcionando sin cuenta, pero no podrás iniciar sesión.
      </p>

      <h2>Seguridad</h2>
      <p>
        Todas las comunicaciones entre tu dispositivo y Pixmorra viajan cifradas. Las contraseñas solo se guardan como
        hashes con sal, el acceso a nuestros servidores está limitado a las personas que lo necesitan para gestionar el
        servicio, y los archivos subidos y los resultados se eliminan tras un breve periodo. Ningún método de
        transmisión o almacenamiento es totalmente seguro, por lo que no podemos garantizar una seguridad absoluta, pero
        trabajamos para proteger tu información y te avisaremos sin demora indebida si una brecha de seguridad la
        afecta.
      </p>

      <h2>Enlaces a otros sitios</h2>
      <p>
        Pixmorra contiene enlaces a sitios que no gestionamos, como nuestro canal de vídeo, nuestro blog, la tienda de
        aplicaciones y los sitios de los proveedores de identidad. Cuando sigues uno de esos enlaces, se aplica la
        política de privacidad de ese sitio. No tenemos control sobre el contenido ni las prácticas de esos sitios ni
        asumimos responsabilidad alguna por ellos, y te animamos a leer sus políticas.
      </p>

      <h2>Privacidad de los menores</h2>
      <p>
        Pixmorra no está dirigido a menores de 13&nbsp;años (de 16&nbsp;años en el Espacio Económico Europeo y el Reino
        Unido) y no recogemos a sabiendas datos personales de ellos. Si eres madre, padre o tutor y crees que tu hijo o
        hija nos ha facilitado datos personales, ponte en contacto con nosotros y los eliminaremos.
      </p>

      <h2>Cambios en esta política de privacidad</h2>
      <p>
        Podemos actualizar esta política de vez en cuando, por ejemplo cuando añadimos una herramienta o cambia la ley.
        Publicaremos la nueva versión en esta página con una nueva fecha de entrada en vigor y, si los cambios son
        importantes, también avisaremos a los usuarios con sesión iniciada por correo electrónico o mediante un aviso en
        la aplicación. Si sigues usando Pixmorra después de que un cambio entre en vigor, aceptas la política
        actualizada.
      </p>

      <LegalContact locale="es-ES">
        {({ contact, mail, post }) => (
          <>
            Si tienes alguna pregunta o solicitud sobre esta política o sobre tus datos personales, puedes escribirnos a
            través de la página {contact}, enviar un correo electrónico a {mail} o dirigirte por carta a {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}
