/*
 * Renders the terms of use in one of three languages, as prose written directly in the markup
 * rather than taken from the message catalogue. The exported screen passes three components to
 * LegalPage, which picks one by the active locale, draws the title and effective date, and mounts
 * the chosen text below them. Each text fills in the company name from the shared settings and
 * ends by handing LegalContact a function, which is called back with ready-made contact links and
 * the postal line. The texts hold no state and depend on each other in no way except that their
 * terms have to agree.
 */
import { Link } from 'react-router';
import { lookupText } from '../shell/i18n';
import { PATHS } from '../shell/paths';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import { LegalContact, LegalPage } from './common/LegalPage';

// The terms in each language of the application, the deployment's settings filled in.
export default function TermsOfService(_props: ScreenProps) {
  // The map holds the component functions themselves, not rendered elements, so LegalPage runs
  // just the one it selects. Its type is a Record over Locale, so a locale added to that type
  // stops this line compiling until it has a text here. When activeCatalogLocale gives null or
  // undefined, LegalPage falls back to 'en-US', which makes the English entry the default as well.
  // The object is new on each render, but its values are module-level functions with a fixed
  // identity, so React updates the shown text instead of remounting it. Defining the texts inline
  // here would lose that.
  return <LegalPage titleKey="Terms_of_Service" versions={{ 'en-US': English, 'fr-FR': French, 'es-ES': Spanish }} />;
}

/**
 * Takes no props, because LegalPage mounts the chosen text without passing it anything; whatever a
 * text needs it must read for itself. The labels of the privacy link and of the contact link under
 * Accounts are plain English words here, while the French and Spanish texts look theirs up in the
 * catalogue. Changing the catalogue entries therefore leaves these two labels as they are, and
 * they have to be edited by hand. The contact link in the closing section is different:
 * LegalContact builds it and takes its label from the catalogue, so one page can draw on both
 * sources.
 */
function English() {
  // The name is read while the component renders, not once when the module loads, so a value put
  // into the settings object after import but before the first render still appears. A constant at
  // module level would keep whatever was there at import. It is a plain read and not a
  // subscription: changing the setting later does not redraw a text already on screen. The name
  // goes into two sentences, the opening paragraph and the one on intellectual property. An empty
  // name would leave a gap in both, so the wording relies on it being set.
  const { COMPANY_NAME } = settings;
  // A fragment is enough, since LegalPage already supplies the article element, the main heading
  // and the date line; that is why headings here start at the second level. The date above the
  // text comes from a setting, not from this prose: "14 July 2026" is split into 2026, month index
  // 6 and day 14, then shown as "July 14, 2026". "31 February 2026" would roll over to 3 March,
  // and as day 3 differs from 31 the setting is shown unchanged. Building and formatting both use
  // UTC, so the reader's time zone cannot shift the day.
  return (
    <>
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

      <LegalContact locale="en-US">
        {({ contact, mail, post }) => (
          <>
            We may revise these terms from time to time and will post the new version here with a new effective date. If
            you have any questions about these terms, write to us through the {contact} page, by e-mail at {mail}, or by
            post to {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}

/**
 * Mounted when the active locale is 'fr-FR', inside an article whose language attribute is the
 * first two letters, "fr", which tells browsers and screen readers how to hyphenate and pronounce
 * it. Switching language gives LegalPage a different component, so React discards the old text and
 * mounts this one; nothing is lost, because the texts keep no state. Both link labels written here
 * come from lookupText, and the contact label uses the same key as the closing section, so the two
 * contact links read alike. The surrounding sentences are fixed, so a new label must still fit
 * after "Notre" and "la page".
 */
function French() {
  // The value is placed in the sentences exactly as configured, with fixed words around it: a name
  // X gives "appartient à X ou à ses concédants". It needs to read well as a bare name, without an
  // article that French grammar would merge with the preposition. The closing section does not use
  // this variable. LegalContact reads the same setting itself and joins it to the postal address
  // as "name, address", so the company is named there even though the French closing sentence
  // mentions just the post value. Renaming the company through the setting thus reaches all three
  // places together.
  const { COMPANY_NAME } = settings;
  // French puts a space before colons and semicolons and inside its quotation marks. These are
  // written as non-breaking space entities, because an ordinary space would let the browser wrap
  // there and start a line with a lone punctuation mark. Keep them when rewording. The entities
  // work because this is JSX text; inside a JavaScript string they would appear literally, which
  // is why the French date label in LegalPage uses a Unicode escape instead. The line breaks in
  // the source have no such effect: JSX folds each one between words into a single ordinary space.
  return (
    <>
      <p>
        Les présentes conditions régissent votre utilisation de Pixmorra, le service de transformation d’images, de
        vidéos et de voix que {COMPANY_NAME} («&nbsp;nous&nbsp;») propose sur ce site web et dans l’application mobile
        Pixmorra (ensemble, le «&nbsp;Service&nbsp;»). En utilisant le Service, vous acceptez ces conditions. Notre{' '}
        <Link to={PATHS.PrivacyPolicy}>{lookupText('Privacy_Policy')}</Link> explique comment nous traitons vos
        informations et fait partie de ces conditions. Si vous ne les acceptez pas, n’utilisez pas le Service.
      </p>

      <h2>Vos contenus et les autorisations que vous nous accordez</h2>
      <p>
        Lorsque vous utilisez le Service, vous nous confiez des fichiers tels que des images, des vidéos, des
        enregistrements, des documents et des textes (vos «&nbsp;Contenus&nbsp;»). Vos Contenus vous
        appartiennent&nbsp;: ces conditions ne nous donnent sur eux aucun droit, hormis les droits limités dont nous
        avons besoin pour exploiter le Service. Vous nous autorisez à stocker, copier, transmettre et traiter vos
        Contenus sur nos serveurs, et à créer les résultats que vous demandez, dans le seul but de vous fournir le
        Service. Cette autorisation prend fin lorsque vos Contenus et leurs résultats sont supprimés de nos serveurs, ce
        qui se fait automatiquement après un court délai. Vous pouvez utiliser librement les résultats que nous créons
        pour vous, sous réserve des droits des tiers sur les éléments que vous avez fournis.
      </p>

      <h2>Vos responsabilités</h2>
      <p>
        Vous êtes responsable de vos Contenus et de l’usage que vous faites des résultats. Vous ne devez pas utiliser le
        Service pour&nbsp;:
      </p>
      <ul>
        <li>
          envoyer des éléments que vous n’avez pas le droit d’utiliser, ou qui portent atteinte aux droits d’auteur, aux
          marques, à la vie privée ou à d’autres droits de quiconque&nbsp;;
        </li>
        <li>
          créer ou partager des contenus illicites, à caractère sexuel impliquant des mineurs, haineux, harcelants ou
          diffamatoires, ou qui représentent une personne réelle de manière trompeuse sans son consentement&nbsp;;
        </li>
        <li>
          vous faire passer pour quelqu’un d’autre, notamment en clonant une voix ou en animant un visage qui n’est pas
          le vôtre sans l’autorisation de la personne concernée&nbsp;;
        </li>
        <li>
          sonder, analyser ou tester la vulnérabilité du Service, en perturber le fonctionnement, le surcharger, ou y
          accéder par des moyens automatisés autres que les interfaces que nous fournissons&nbsp;;
        </li>
        <li>
          envoyer des logiciels malveillants, du spam ou tout élément destiné à nuire aux autres utilisateurs ou à nos
          systèmes.
        </li>
      </ul>
      <p>
        Nous pouvons retirer des contenus ou bloquer un accès lorsque nous avons des raisons sérieuses de penser que ces
        règles n’ont pas été respectées.
      </p>

      <h2>Logiciel</h2>
      <p>
        Le Service comprend un logiciel client qui s’exécute dans votre navigateur et dans l’application mobile. Nous
        vous accordons une licence limitée, non exclusive, non transférable et révocable pour l’utiliser dans le cadre
        du Service. Vous ne pouvez pas le copier, le modifier, le décompiler ni le redistribuer, sauf dans les cas
        expressément autorisés par la loi. Le logiciel peut se mettre à jour automatiquement pour ajouter des
        fonctionnalités ou corriger des problèmes. Certaines de ses parties sont des composants open source qui vous
        sont concédés sous leur propre licence.
      </p>

      <h2>Propriété intellectuelle</h2>
      <p>
        Le Service, y compris sa conception, ses textes, ses images et vidéos de démonstration, ses logos et le nom
        Pixmorra, est protégé par le droit d’auteur, le droit des marques et d’autres lois, et appartient à{' '}
        {COMPANY_NAME} ou à ses concédants. Ces conditions ne vous donnent aucun droit d’utiliser notre nom ou nos
        marques. Vos suggestions sont les bienvenues, et vous acceptez que nous puissions utiliser toute suggestion que
        vous nous envoyez sans obligation envers vous.
      </p>

      <h2>Comptes</h2>
      <p>
        De nombreux outils s’utilisent sans compte&nbsp;; certains en exigent un. Lorsque vous créez un compte, vous
        devez fournir des informations exactes et les tenir à jour. Vous êtes responsable de la confidentialité de votre
        mot de passe et de tout ce qui est fait avec votre compte&nbsp;; prévenez-nous sans délai via la page{' '}
        <Link to={PATHS.ContactPage}>{lookupText('Contact')}</Link> si vous soupçonnez que quelqu’un d’autre l’utilise.
        Pour créer un compte, vous devez avoir l’âge requis dans votre pays pour consentir au traitement de vos données
        personnelles. Vous pouvez nous demander à tout moment de supprimer votre compte.
      </p>

      <h2>Responsabilité concernant le Service</h2>
      <p>
        Nous mettons tout en œuvre pour que le Service reste disponible et que ses résultats soient utiles, mais il est
        fourni «&nbsp;en l’état&nbsp;» et «&nbsp;selon sa disponibilité&nbsp;». Les résultats sont produits
        automatiquement et peuvent ne pas toujours être exacts, complets ou adaptés à l’usage que vous en prévoyez, et
        les serveurs de traitement peuvent parfois être occupés ou indisponibles. Dans toute la mesure permise par la
        loi, nous excluons toute garantie et ne sommes pas responsables des pertes indirectes, accessoires, spéciales ou
        consécutives, ni des pertes de données, de bénéfices ou de clientèle. Notre responsabilité totale pour toute
        réclamation relative au Service est limitée au montant que vous nous avez payé pour celui-ci au cours des douze
        mois précédant la réclamation, ou à 50&nbsp;euros si vous n’avez rien payé. Rien dans ces conditions ne limite
        une responsabilité qui ne peut l’être en vertu de la loi, par exemple en cas de décès ou de dommage corporel
        causé par une négligence, ni vos droits en tant que consommateur.
      </p>

      <h2>Liens vers d’autres sites</h2>
      <p>
        Le Service contient des liens vers des sites et des services exploités par d’autres, comme notre chaîne vidéo,
        notre blog, les boutiques d’applications et les fournisseurs d’identité. Nous ne les contrôlons pas et ne sommes
        pas responsables de leur contenu, de leurs conditions ou de leurs pratiques&nbsp;; leur utilisation est régie
        par leurs propres conditions.
      </p>

      <h2>Résiliation</h2>
      <p>
        Vous pouvez cesser d’utiliser le Service à tout moment. Nous pouvons suspendre ou supprimer votre accès si vous
        ne respectez pas ces conditions, si la loi nous y oblige, ou si votre utilisation crée un risque ou un préjudice
        pour nous, pour les autres utilisateurs ou pour des tiers. Dans la mesure du possible, nous vous en avertirons
        au préalable. Nous pouvons aussi modifier ou arrêter certaines parties du Service&nbsp;; si nous fermons une
        fonctionnalité liée aux comptes, nous en informerons à l’avance les utilisateurs connectés lorsque cela est
        possible. Les sections relatives à la propriété intellectuelle, à la responsabilité et les présentes
        dispositions finales continuent de s’appliquer après la résiliation.
      </p>

      <LegalContact locale="fr-FR">
        {({ contact, mail, post }) => (
          <>
            Nous pouvons réviser les présentes conditions de temps à autre&nbsp;; la nouvelle version sera publiée sur
            cette page avec sa date d’entrée en vigueur. Toute question relative aux présentes conditions peut nous être
            adressée via la page {contact}, par e-mail à {mail} ou par courrier à {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}

/**
 * Addresses the reader informally as "tú", where the French text uses "vous", so added sentences
 * should keep that form. The looked-up privacy label follows "Nuestra", which agrees with a
 * feminine noun; a catalogue label of another gender would break the sentence. The sections follow
 * the same order as in the other two texts, with five forbidden uses in the list. The figures are
 * repeated too: the liability cap is the amount paid in twelve months, or 50 euros if nothing was
 * paid. No constant ties these together, so a change to the terms must be made in each text.
 */
function Spanish() {
  // React inserts the name as text, not as markup, so characters such as an ampersand or an angle
  // bracket in the setting appear as typed. The setting should therefore hold the plain name: an
  // HTML entity written into it would be shown letter for letter, unlike the entities in the prose
  // below, which are decoded when the JSX is compiled. The product's own name is not configurable
  // in this way. It is spelled out in the sentences of all three texts, so a deployment that
  // changes its settings alone changes the company but not the product.
  const { COMPANY_NAME } = settings;
  // Where a line ends next to an inserted value or a link, the space is written as an explicit
  // expression, since JSX drops whitespace that contains a line break at such a point; without it
  // the company name would run into the following "o". The closing section must be given 'es-ES'
  // here, because LegalContact chooses its heading from that prop and not from the active locale.
  // The compiler accepts any valid locale, so a text copied for a new language could keep the old
  // heading unnoticed. The function form lets each language put its own words and prepositions
  // around the three values.
  return (
    <>
      <p>
        Estas condiciones regulan el uso que haces de Pixmorra, el servicio de transformación de imágenes, vídeos y voz
        que {COMPANY_NAME} («nosotros») ofrece en este sitio web y en la aplicación móvil de Pixmorra (en conjunto, el
        «Servicio»). Al usar el Servicio, aceptas estas condiciones. Nuestra{' '}
        <Link to={PATHS.PrivacyPolicy}>{lookupText('Privacy_Policy')}</Link> explica cómo tratamos tu información y
        forma parte de estas condiciones. Si no estás de acuerdo, no uses el Servicio.
      </p>

      <h2>Tu contenido y los permisos que nos das</h2>
      <p>
        Cuando usas el Servicio, nos proporcionas archivos como imágenes, vídeos, grabaciones, documentos y textos («tu
        Contenido»). Tu Contenido sigue siendo tuyo: estas condiciones no nos dan ningún derecho sobre él, salvo los
        derechos limitados que necesitamos para gestionar el Servicio. Nos autorizas a almacenar, copiar, transmitir y
        procesar tu Contenido en nuestros servidores, y a crear los resultados que pides, con el único fin de prestarte
        el Servicio. Este permiso termina cuando tu Contenido y sus resultados se eliminan de nuestros servidores, lo
        que ocurre automáticamente tras un breve periodo. Puedes usar los resultados que creamos para ti, con sujeción a
        los derechos de terceros sobre el material que aportaste.
      </p>

      <h2>Tus responsabilidades</h2>
      <p>Eres responsable de tu Contenido y del uso que hagas de los resultados. No debes usar el Servicio para:</p>
      <ul>
        <li>
          subir material que no tengas derecho a usar o que infrinja los derechos de autor, las marcas, la privacidad u
          otros derechos de cualquier persona;
        </li>
        <li>
          crear o compartir material ilícito, sexualmente explícito en el que aparezcan menores, que incite al odio,
          acosador o difamatorio, o que represente a una persona real de forma engañosa sin su consentimiento;
        </li>
        <li>
          hacerte pasar por otra persona, por ejemplo clonando una voz o animando un rostro que no sea el tuyo sin el
          permiso de esa persona;
        </li>
        <li>
          sondear, analizar o probar la vulnerabilidad del Servicio, interferir en él, sobrecargarlo o acceder a él por
          medios automatizados distintos de las interfaces que ofrecemos;
        </li>
        <li>enviar malware, spam o cualquier cosa destinada a perjudicar a otros usuarios o a nuestros sistemas.</li>
      </ul>
      <p>
        Podemos retirar material o bloquear el acceso cuando tengamos motivos razonables para creer que se han
        incumplido estas normas.
      </p>

      <h2>Software</h2>
      <p>
        El Servicio incluye software cliente que se ejecuta en tu navegador y en la aplicación móvil. Te concedemos una
        licencia limitada, no exclusiva, intransferible y revocable para usarlo como parte del Servicio. No puedes
        copiarlo, modificarlo, aplicarle ingeniería inversa ni redistribuirlo, salvo en los casos en que la ley lo
        permita expresamente. El software puede actualizarse automáticamente para añadir funciones o corregir problemas.
        Algunas de sus partes son componentes de código abierto que se te conceden con sus propias licencias.
      </p>

      <h2>Propiedad intelectual</h2>
      <p>
        El Servicio, incluidos su diseño, sus textos, sus imágenes y vídeos de demostración, sus logotipos y el nombre
        Pixmorra, está protegido por las leyes de propiedad intelectual, de marcas y otras, y pertenece a {COMPANY_NAME}{' '}
        o a sus licenciantes. Estas condiciones no te dan ningún derecho a usar nuestro nombre ni nuestras marcas. Nos
        encanta recibir sugerencias, y aceptas que podamos usar cualquier sugerencia que nos envíes sin ninguna
        obligación contigo.
      </p>

      <h2>Cuentas</h2>
      <p>
        Muchas herramientas pueden usarse sin cuenta; algunas la requieren. Cuando creas una cuenta, debes facilitar
        información exacta y mantenerla actualizada. Eres responsable de mantener tu contraseña a salvo y de todo lo que
        se haga con tu cuenta; avísanos de inmediato a través de la página{' '}
        <Link to={PATHS.ContactPage}>{lookupText('Contact')}</Link> si sospechas que otra persona la está usando. Para
        crear una cuenta, debes tener la edad necesaria en tu país para consentir el tratamiento de tus datos
        personales. Puedes pedirnos que eliminemos tu cuenta en cualquier momento.
      </p>

      <h2>Responsabilidad sobre el Servicio</h2>
      <p>
        Nos esforzamos por mantener el Servicio disponible y por que sus resultados sean útiles, pero se ofrece «tal
        cual» y «según disponibilidad». Los resultados se generan automáticamente y puede que no siempre sean exactos,
        completos o adecuados para lo que necesitas, y los servidores de procesamiento pueden estar ocupados o no
        disponibles en algún momento. En la máxima medida permitida por la ley, excluimos toda garantía y no somos
        responsables de ningún daño indirecto, incidental, especial o derivado, ni de la pérdida de datos, beneficios o
        clientela. Nuestra responsabilidad total por cualquier reclamación relacionada con el Servicio se limita al
        importe que nos hayas pagado por él en los doce meses anteriores a la reclamación, o a 50&nbsp;euros si no has
        pagado nada. Nada de lo dispuesto en estas condiciones limita la responsabilidad que la ley no permite limitar,
        como la derivada de muerte o lesiones personales causadas por negligencia, ni tus derechos como consumidor.
      </p>

      <h2>Enlaces a otros sitios</h2>
      <p>
        El Servicio contiene enlaces a sitios y servicios gestionados por terceros, como nuestro canal de vídeo, nuestro
        blog, las tiendas de aplicaciones y los proveedores de identidad. No los controlamos ni somos responsables de su
        contenido, sus condiciones o sus prácticas; su uso se rige por sus propias condiciones.
      </p>

      <h2>Finalización</h2>
      <p>
        Puedes dejar de usar el Servicio en cualquier momento. Podemos suspender o cancelar tu acceso si incumples estas
        condiciones, si la ley nos obliga a ello o si tu uso supone un riesgo o un perjuicio para nosotros, para otros
        usuarios o para terceros. Cuando sea razonable, te avisaremos con antelación. También podemos modificar o dejar
        de ofrecer partes del Servicio; si cerramos una función vinculada a las cuentas, avisaremos con antelación a los
        usuarios con sesión iniciada siempre que sea posible. Las secciones sobre propiedad intelectual, responsabilidad
        y estas disposiciones finales siguen vigentes tras la finalización.
      </p>

      <LegalContact locale="es-ES">
        {({ contact, mail, post }) => (
          <>
            Podemos revisar estas condiciones de vez en cuando; publicaremos aquí la nueva versión con su fecha de
            entrada en vigor. Puedes hacernos llegar cualquier consulta sobre estas condiciones a través de la página{' '}
            {contact}, por correo electrónico a {mail} o por correo postal a {post}.
          </>
        )}
      </LegalContact>
    </>
  );
}
