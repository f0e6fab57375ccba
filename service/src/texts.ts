// The service's own texts (refusals, notices, e-mails) in the three locales of the client, with the terms
// and typography of the client's catalogs (see src/shell/catalogs/GLOSSARY.md). French texts carry a
// non-breaking space before ":", ";", "!", "?" and "»" and after "«"; Spanish texts speak to "tú".
// "{count, plural, one {…} other {…}}" picks the first form when `count` is 1, "#" standing for the number.
// A value named `field` or `colour` is shown by its words in the locale, never by its internal name.

export type Locale = 'en-US' | 'fr-FR' | 'es-ES';

/**
 * The English catalog is also the source of the key list: the other two are typed against it, so a
 * text is added here first. A few entries need care. The mail bodies state the one-hour limit in
 * words, in all three locales, and do not derive it from a token's `expiresAt`, so a change of
 * lifetime has to be made in the wording too. `colourNames` lists the same eleven colours in the
 * same order in each locale, and position is what ties a word to its counterpart. `specialMessage`
 * contains HTML markup, while the mail bodies are plain text with line breaks.
 */
const en = {
  badJson: 'The request could not be read: it is not valid JSON.',
  badRequest: 'The request is not valid.',
  missingField: 'Please provide {field}.',
  wrongType: 'Please enter {field} as text.',
  tooLong: 'Please shorten {field} to {max} characters or fewer.',
  badChoice: 'Please choose {field} among the options offered.',
  badNumber: 'Please enter a number between {min} and {max} for {field}.',
  badAddress: 'Please enter the address of a web page, starting with http:// or https://.',
  badEmail: 'Please enter a valid email address.',
  weakPassword: 'The password must have at least {min} characters.',
  emailTaken: 'An account with this email address already exists.',
  signUpDone: 'A welcome email is on its way to {email}.',
  wrongCredentials: 'The email address or the password is wrong.',
  notActivated: 'This account is not activated yet: please follow the link in the welcome email, or ask for a new one.',
  signedIn: 'You are signed in.',
  notSignedIn: 'You are not signed in.',
  sessionMismatch: 'Your session has changed: please reload the page and try again.',
  tokenUnknown: 'This link is not valid.',
  tokenExpired: 'This link has expired or was already used.',
  alreadyActive: 'This account is already activated: you can sign in.',
  activated: 'Your account is activated.',
  unknownUser: 'This account does not exist.',
  activationSent: 'A new activation link is on its way.',
  resetSent: 'If an account matches this email address, a link to reset the password is on its way.',
  tokenGood: 'The link is valid.',
  passwordReset: 'Your password has been reset.',
  profileUpdated: 'Your account information has been updated.',
  feedbackThanks: 'Thank you! Your message has been received.',
  badAttachment: 'The attached file is not a picture or is too large.',
  notFound: 'This page or file does not exist.',
  noResultsFolder: 'No results found.',
  requestTooLarge: 'The upload is too large.',
  fieldTooLarge: 'Please shorten {field}: it is longer than {kb} KB.',
  totalTooLarge: 'The files together are larger than {mb} MB: please choose fewer or smaller files.',
  fileTooLarge: 'The file "{name}" is larger than {mb} MB.',
  tooManyParts: 'The upload holds too many files or values.',
  notMultipart: 'The upload must be sent as a form with files (multipart/form-data).',
  needFiles: '{count, plural, one {This tool needs one file.} other {This tool needs # files.}}',
  needFilesBetween: 'This tool needs between {min} and {max} files.',
  notPicture: 'The file "{name}" is not a picture that can be read.',
  notVideo: 'The file "{name}" is not a video.',
  notAudio: 'The file "{name}" is not a sound recording.',
  notDocument: 'The file "{name}" is not a PDF or text document.',
  signInFirst: 'Please sign in to use this tool.',
  processingFailed: 'Something went wrong on the local service: please try again.',
  enlargeTooLarge: 'The enlarged picture would be larger than {max} pixels on a side.',
  done:
    '{count, plural, one {Done: your result is ready.} other {Done: your # results are ready.}} ' +
    'It is a simulated result: the local service does not have the AI model of this tool.',
  processed: '{count, plural, one {Done: your result is ready.} other {Done: your # results are ready.}}',
  cannotProcess: 'The file "{name}" could not be processed: it is damaged or in a form that cannot be read.',
  faceRestoreNeedsModel:
    'Face restoration needs an AI model that this local service does not have: please choose another enhance type.',
  regionWholePicture:
    'The style was applied to the whole picture: applying it to the foreground or the background only needs a segmentation model that this local service does not have.',
  processingTimedOut: 'Processing took longer than {minutes} minutes and was stopped: please try a shorter video.',
  statusFailed: 'The state of the processing server cannot be read right now.',
  promptFound: 'Prompt found',
  promptRandom: 'Random prompt',
  promptNone: 'No matching prompt found',
  specialMessage:
    '<b>Local service</b>: the picture tools and the frame-by-frame video tools process on this machine; the tools that need an AI model answer with simulated results. Results are kept for {minutes} minutes.',
  imageText: 'a picture of {width} × {height} pixels in mostly {colour} tones',
  voiceNotCloned:
    'Cloning a voice needs a model that this local service does not have: the voice {voice}, of the same language, spoke instead.',
  storyNotHonoured:
    'The story genre and the web address need a language model and a fetch that this local service does not have: the pages read the text as given.',
  storyDocumentRead: 'The story has {pages} pages, read from the document.',
  storyCut: 'The text was longer than {pages} pages: the story stops there.',
  storyStyle: 'The pictures use the effect "{effect}" for the picture style.',
  styleWordsUsed:
    'Making pictures from a description needs a text-to-image model that this local service does not have: the effect "{effect}" stood in for "{words}".',
  styleWordsNone:
    'Making pictures from a description needs a text-to-image model that this local service does not have, and no word of the description names one of its effects: the pictures are marked drawings of the words.',
  styleWordsDrawn:
    'Making pictures from a description needs a text-to-image model that this local service does not have: without an input picture, the results are marked drawings of the words.',
  pictureDescribed: '{subject}, {light}, mostly {colours} ({width} × {height} pixels)',
  pictureSubject_left: 'a picture with one clear subject on the left',
  pictureSubject_centre: 'a picture with one clear subject in the middle',
  pictureSubject_right: 'a picture with one clear subject on the right',
  pictureNoSubject: 'a picture without one clear subject',
  pictureLight_bright: 'bright',
  pictureLight_dark: 'dark',
  pictureLight_even: 'even light',
  pictureWarmth_warm: 'warm tones',
  pictureWarmth_cool: 'cool tones',
  colourNames: 'red|orange|yellow|green|blue|purple|pink|brown|grey|black|white',
  colourAnd: ' and ',
  mailActivationSubject: 'Welcome to Pixmorra: activate your account',
  mailActivationBody:
    'Hello {name},\n\nPlease follow this link within one hour to activate your account:\n{link}\n\nIf you did not sign up, ignore this email.',
  mailResetSubject: 'Pixmorra: reset your password',
  mailResetBody:
    'Hello {name},\n\nPlease follow this link within one hour to choose a new password:\n{link}\n\nIf you did not ask for it, ignore this email.',
  badUpload: 'The upload is incomplete or is not a valid form: please send it again.',
  uploadStalled: 'The upload stopped arriving and was cut off: please send it again.',
  throttled:
    '{minutes, plural, one {Too many attempts: please wait a minute and try again.} other {Too many attempts: please wait # minutes and try again.}}',
  pictureTimedOut: 'Processing took longer than {seconds} seconds and was stopped: please try a smaller picture.',
  promptNoneFor: 'Nothing found for “{words}”',
};

/**
 * Derived from the English catalog, so a misspelt key in a call to `text` does not compile. A key
 * added there makes the French and Spanish catalogs fail to compile until both have it, and a key
 * removed there turns their leftover entries into errors. The check covers key names alone: a
 * placeholder that is misspelt or left out of a translation compiles and shows up only in the
 * finished text. A key put together at run time, such as "pictureLight_" plus a suffix, needs a
 * type that limits the suffix to the ones that exist.
 */
export type TextKey = keyof typeof en;

const fr: Record<TextKey, string> = {
  badJson: 'La requête est illisible\u00a0: ce n’est pas du JSON valide.',
  badRequest: 'La requête n’est pas valide.',
  missingField: 'Veuillez indiquer {field}.',
  wrongType: 'Veuillez saisir {field} sous forme de texte.',
  tooLong: 'Veuillez raccourcir {field} à {max} caractères au maximum.',
  badChoice: 'Veuillez choisir {field} parmi les options proposées.',
  badNumber: 'Veuillez saisir un nombre compris entre {min} et {max} pour {field}.',
  badAddress: 'Veuillez saisir l’adresse d’une page web commençant par http:// ou https://.',
  badEmail: 'Veuillez saisir une adresse e-mail valide.',
  weakPassword: 'Le mot de passe doit comporter au moins {min} caractères.',
  emailTaken: 'Un compte existe déjà avec cette adresse e-mail.',
  signUpDone: 'Un e-mail de bienvenue a été envoyé à {email}.',
  wrongCredentials: 'Adresse e-mail ou mot de passe incorrect.',
  notActivated:
    'Ce compte n’est pas encore activé\u00a0: suivez le lien de l’e-mail de bienvenue ou demandez-en un nouveau.',
  signedIn: 'Vous êtes connecté.',
  notSignedIn: 'Vous n’êtes pas connecté.',
  sessionMismatch: 'Votre session a changé\u00a0: rechargez la page et réessayez.',
  tokenUnknown: 'Ce lien n’est pas valide.',
  tokenExpired: 'Ce lien a expiré ou a déjà été utilisé.',
  alreadyActive: 'Ce compte est déjà activé\u00a0: vous pouvez vous connecter.',
  activated: 'Votre compte est activé.',
  unknownUser: 'Ce compte n’existe pas.',
  activationSent: 'Un nouveau lien d’activation vous a été envoyé.',
  resetSent:
    'Si un compte correspond à cette adresse e-mail, un lien de réinitialisation du mot de passe y a été envoyé.',
  tokenGood: 'Le lien est valide.',
  passwordReset: 'Votre mot de passe a été réinitialisé.',
  profileUpdated: 'Les informations de votre compte ont été mises à jour.',
  feedbackThanks: 'Merci\u00a0! Votre message a bien été reçu.',
  badAttachment: 'Le fichier joint n’est pas une image ou il est trop volumineux.',
  notFound: 'Cette page ou ce fichier n’existe pas.',
  noResultsFolder: 'Aucun résultat trouvé.',
  requestTooLarge: 'L’envoi est trop volumineux.',
  fieldTooLarge: 'Veuillez raccourcir {field}, limité à {kb}\u00a0Ko.',
  totalTooLarge:
    'L’ensemble des fichiers dépasse {mb}\u00a0Mo\u00a0: choisissez moins de fichiers ou des fichiers plus petits.',
  fileTooLarge: 'Le fichier «\u00a0{name}\u00a0» dépasse {mb}\u00a0Mo.',
  tooManyParts: 'L’envoi contient trop de fichiers ou de valeurs.',
  notMultipart: 'L’envoi doit se faire sous forme de formulaire avec fichiers (multipart/form-data).',
  needFiles: '{count, plural, one {Cet outil a besoin d’un fichier.} other {Cet outil a besoin de # fichiers.}}',
  needFilesBetween: 'Cet outil a besoin de {min} à {max} fichiers.',
  notPicture: 'Le fichier «\u00a0{name}\u00a0» n’est pas une image lisible.',
  notVideo: 'Le fichier «\u00a0{name}\u00a0» n’est pas une vidéo.',
  notAudio: 'Le fichier «\u00a0{name}\u00a0» n’est pas un enregistrement sonore.',
  notDocument: 'Le fichier «\u00a0{name}\u00a0» n’est pas un document PDF ou texte.',
  signInFirst: 'Veuillez vous connecter pour utiliser cet outil.',
  processingFailed: 'Une erreur s’est produite sur le service local\u00a0: veuillez réessayer.',
  enlargeTooLarge: 'L’image agrandie dépasserait {max} pixels de côté.',
  done:
    '{count, plural, one {Terminé\u00a0: votre résultat est prêt.} other {Terminé\u00a0: vos # résultats sont prêts.}} ' +
    'Il s’agit d’un résultat simulé\u00a0: le service local ne dispose pas du modèle d’IA de cet outil.',
  processed:
    '{count, plural, one {Terminé\u00a0: votre résultat est prêt.} other {Terminé\u00a0: vos # résultats sont prêts.}}',
  cannotProcess:
    'Le fichier «\u00a0{name}\u00a0» n’a pas pu être traité\u00a0: il est endommagé ou dans un format illisible.',
  faceRestoreNeedsModel:
    'La restauration des visages nécessite un modèle d’IA dont ce service local ne dispose pas\u00a0: choisissez un autre type d’amélioration.',
  regionWholePicture:
    'Le style a été appliqué à l’image entière\u00a0: pour ne l’appliquer qu’au premier plan ou à l’arrière-plan, il faut un modèle de segmentation dont ce service local ne dispose pas.',
  processingTimedOut:
    'Le traitement a duré plus de {minutes} minutes et a été interrompu\u00a0: essayez avec une vidéo plus courte.',
  statusFailed: 'Impossible de connaître l’état du serveur de traitement pour le moment.',
  promptFound: 'Prompt trouvé',
  promptRandom: 'Prompt aléatoire',
  promptNone: 'Aucun prompt correspondant',
  specialMessage:
    '<b>Service local</b>\u00a0: les outils photo et les outils vidéo image par image traitent vos fichiers sur cette machine\u00a0; les outils qui nécessitent un modèle d’IA donnent des résultats simulés. Les résultats sont conservés {minutes} minutes.',
  imageText: 'une image de {width}\u00a0×\u00a0{height} pixels aux tons majoritairement {colour}',
  voiceNotCloned:
    'Cloner une voix nécessite un modèle dont ce service local ne dispose pas\u00a0: c’est la voix {voice}, de la même langue, qui a été utilisée.',
  storyNotHonoured:
    'Le genre de l’histoire et l’adresse web nécessitent un modèle de langue et un téléchargement dont ce service local ne dispose pas\u00a0: le texte est repris tel quel.',
  storyDocumentRead: 'L’histoire compte {pages} pages, tirées du document.',
  storyCut: 'Le texte dépassait {pages} pages\u00a0: l’histoire s’arrête là.',
  storyStyle: 'Les images utilisent l’effet «\u00a0{effect}\u00a0» pour le style d’image.',
  styleWordsUsed:
    'Créer des images à partir d’une description nécessite un modèle texte-image dont ce service local ne dispose pas\u00a0: l’effet «\u00a0{effect}\u00a0» a remplacé «\u00a0{words}\u00a0».',
  styleWordsNone:
    'Créer des images à partir d’une description nécessite un modèle texte-image dont ce service local ne dispose pas, et aucun mot de la description ne nomme l’un de ses effets\u00a0: les images sont des dessins qui affichent les mots de la description.',
  styleWordsDrawn:
    'Créer des images à partir d’une description nécessite un modèle texte-image dont ce service local ne dispose pas\u00a0: sans image d’entrée, les résultats sont des dessins qui affichent les mots de la description.',
  pictureDescribed: '{subject}, {light}, aux couleurs surtout {colours} ({width} × {height} pixels)',
  pictureSubject_left: 'une image avec un sujet principal bien visible à gauche',
  pictureSubject_centre: 'une image avec un sujet principal bien visible au milieu',
  pictureSubject_right: 'une image avec un sujet principal bien visible à droite',
  pictureNoSubject: 'une image sans sujet principal',
  pictureLight_bright: 'claire',
  pictureLight_dark: 'sombre',
  pictureLight_even: 'éclairage uniforme',
  pictureWarmth_warm: 'tons chauds',
  pictureWarmth_cool: 'tons froids',
  colourNames: 'rouge|orange|jaune|vert|bleu|violet|rose|brun|gris|noir|blanc',
  colourAnd: ' et ',
  mailActivationSubject: 'Bienvenue sur Pixmorra\u00a0: activez votre compte',
  mailActivationBody:
    'Bonjour {name},\n\nSuivez ce lien dans l’heure qui vient pour activer votre compte\u00a0:\n{link}\n\nSi vous ne vous êtes pas inscrit, ignorez cet e-mail.',
  mailResetSubject: 'Pixmorra\u00a0: réinitialisez votre mot de passe',
  mailResetBody:
    'Bonjour {name},\n\nSuivez ce lien dans l’heure qui vient pour choisir un nouveau mot de passe\u00a0:\n{link}\n\nSi vous n’êtes pas à l’origine de cette demande, ignorez cet e-mail.',
  badUpload: 'L’envoi est incomplet ou n’est pas un formulaire valide\u00a0: veuillez recommencer.',
  uploadStalled: 'L’envoi s’est interrompu et a été abandonné\u00a0: veuillez recommencer.',
  throttled:
    '{minutes, plural, one {Trop de tentatives\u00a0: veuillez patienter une minute avant de réessayer.} other {Trop de tentatives\u00a0: veuillez patienter # minutes avant de réessayer.}}',
  pictureTimedOut:
    'Le traitement a duré plus de {seconds} secondes et a été interrompu\u00a0: essayez avec une image plus petite.',
  promptNoneFor: 'Aucun prompt trouvé pour «\u00a0{words}\u00a0»',
};

const es: Record<TextKey, string> = {
  badJson: 'No se ha podido leer la solicitud: no es un JSON válido.',
  badRequest: 'La solicitud no es válida.',
  missingField: 'Indica {field}.',
  wrongType: 'Escribe {field} como texto.',
  tooLong: 'Acorta {field} a {max} caracteres como máximo.',
  badChoice: 'Elige {field} entre las opciones disponibles.',
  badNumber: 'Introduce un número entre {min} y {max} para {field}.',
  badAddress: 'Introduce la dirección de una página web que empiece por http:// o https://.',
  badEmail: 'Introduce una dirección de correo electrónico válida.',
  weakPassword: 'La contraseña debe tener al menos {min} caracteres.',
  emailTaken: 'Ya existe una cuenta con esta dirección de correo electrónico.',
  signUpDone: 'Te hemos enviado un correo de bienvenida a {email}.',
  wrongCredentials: 'La dirección de correo electrónico o la contraseña no son correctas.',
  notActivated: 'Esta cuenta aún no está activada: sigue el enlace del correo de bienvenida o pide uno nuevo.',
  signedIn: 'Has iniciado sesión.',
  notSignedIn: 'No has iniciado sesión.',
  sessionMismatch: 'Tu sesión ha cambiado: vuelve a cargar la página e inténtalo de nuevo.',
  tokenUnknown: 'Este enlace no es válido.',
  tokenExpired: 'Este enlace ha caducado o ya se ha usado.',
  alreadyActive: 'Esta cuenta ya está activada: ya puedes iniciar sesión.',
  activated: 'Tu cuenta está activada.',
  unknownUser: 'Esta cuenta no existe.',
  activationSent: 'Te hemos enviado un nuevo enlace de activación.',
  resetSent:
    'Si la dirección corresponde a una cuenta, te hemos enviado a ella un enlace para restablecer la contraseña.',
  tokenGood: 'El enlace es válido.',
  passwordReset: 'Tu contraseña se ha restablecido.',
  profileUpdated: 'Los datos de tu cuenta se han actualizado.',
  feedbackThanks: '¡Gracias! Hemos recibido tu mensaje.',
  badAttachment: 'El archivo adjunto no es una imagen o es demasiado grande.',
  notFound: 'Esta página o este archivo no existe.',
  noResultsFolder: 'No se han encontrado resultados.',
  requestTooLarge: 'Lo que intentas subir es demasiado grande.',
  fieldTooLarge: 'Acorta {field}: supera los {kb}\u00a0KB.',
  totalTooLarge: 'Los archivos juntos superan los {mb}\u00a0MB: elige menos archivos o archivos más pequeños.',
  fileTooLarge: 'El archivo «{name}» supera los {mb}\u00a0MB.',
  tooManyParts: 'Lo que intentas subir contiene demasiados archivos o valores.',
  notMultipart: 'Los archivos deben subirse como formulario (multipart/form-data).',
  needFiles:
    '{count, plural, one {Esta herramienta necesita un archivo.} other {Esta herramienta necesita # archivos.}}',
  needFilesBetween: 'Esta herramienta necesita entre {min} y {max} archivos.',
  notPicture: 'El archivo «{name}» no es una imagen legible.',
  notVideo: 'El archivo «{name}» no es un vídeo.',
  notAudio: 'El archivo «{name}» no es una grabación de sonido.',
  notDocument: 'El archivo «{name}» no es un documento PDF o de texto.',
  signInFirst: 'Inicia sesión para usar esta herramienta.',
  processingFailed: 'Algo ha salido mal en el servicio local: inténtalo de nuevo.',
  enlargeTooLarge: 'La imagen ampliada superaría los {max} píxeles de lado.',
  done:
    '{count, plural, one {Listo: tu resultado ya está disponible.} other {Listo: tus # resultados ya están disponibles.}} ' +
    'Es un resultado simulado: el servicio local no dispone del modelo de IA de esta herramienta.',
  processed:
    '{count, plural, one {Listo: tu resultado ya está disponible.} other {Listo: tus # resultados ya están disponibles.}}',
  cannotProcess: 'No se ha podido procesar el archivo «{name}»: está dañado o en un formato que no se puede leer.',
  faceRestoreNeedsModel:
    'La restauración de rostros necesita un modelo de IA del que este servicio local no dispone: elige otro tipo de mejora.',
  regionWholePicture:
    'El estilo se ha aplicado a toda la imagen: para aplicarlo solo al primer plano o al fondo hace falta un modelo de segmentación del que este servicio local no dispone.',
  processingTimedOut:
    'El procesamiento ha durado más de {minutes} minutos y se ha detenido: prueba con un vídeo más corto.',
  statusFailed: 'No se puede consultar el estado del servidor de procesamiento en este momento.',
  promptFound: 'Prompt encontrado',
  promptRandom: 'Prompt aleatorio',
  promptNone: 'No se ha encontrado ningún prompt',
  specialMessage:
    '<b>Servicio local</b>: las herramientas de imagen y las de vídeo fotograma a fotograma procesan tus archivos en este equipo; las que necesitan un modelo de IA dan resultados simulados. Los resultados se conservan durante {minutes} minutos.',
  imageText: 'una imagen de {width}\u00a0×\u00a0{height} píxeles en tonos mayoritariamente {colour}',
  mailActivationSubject: 'Te damos la bienvenida a Pixmorra: activa tu cuenta',
  voiceNotCloned:
    'Para clonar una voz hace falta un modelo del que este servicio local no dispone: se ha usado en su lugar la voz {voice}, del mismo idioma.',
  storyNotHonoured:
    'Para el género de la historia y la dirección web hacen falta un modelo de lenguaje y una descarga de los que este servicio local no dispone: se usa el texto tal cual.',
  storyDocumentRead: 'La historia tiene {pages} páginas, leídas del documento.',
  storyCut: 'El texto superaba las {pages} páginas: la historia se detiene ahí.',
  storyStyle: 'Las imágenes usan el efecto «{effect}» para el estilo de imagen.',
  styleWordsUsed:
    'Para crear imágenes a partir de una descripción hace falta un modelo de texto a imagen del que este servicio local no dispone: el efecto «{effect}» sustituyó a «{words}».',
  styleWordsNone:
    'Para crear imágenes a partir de una descripción hace falta un modelo de texto a imagen del que este servicio local no dispone, y ninguna palabra de la descripción nombra uno de sus efectos: las imágenes son dibujos que muestran las palabras de la descripción.',
  styleWordsDrawn:
    'Para crear imágenes a partir de una descripción hace falta un modelo de texto a imagen del que este servicio local no dispone: sin imagen de entrada, los resultados son dibujos que muestran las palabras de la descripción.',
  pictureDescribed: '{subject}, {light}, sobre todo {colours} ({width} × {height} píxeles)',
  pictureSubject_left: 'una imagen con un motivo claro a la izquierda',
  pictureSubject_centre: 'una imagen con un motivo claro en el centro',
  pictureSubject_right: 'una imagen con un motivo claro a la derecha',
  pictureNoSubject: 'una imagen sin un motivo claro',
  pictureLight_bright: 'luminosa',
  pictureLight_dark: 'oscura',
  pictureLight_even: 'luz uniforme',
  pictureWarmth_warm: 'tonos cálidos',
  pictureWarmth_cool: 'tonos fríos',
  colourNames: 'rojo|naranja|amarillo|verde|azul|morado|rosa|marrón|gris|negro|blanco',
  colourAnd: ' y ',
  mailActivationBody:
    'Hola, {name}:\n\nSigue este enlace en el plazo de una hora para activar tu cuenta:\n{link}\n\nSi no te has registrado, ignora este correo.',
  mailResetSubject: 'Pixmorra: restablece tu contraseña',
  mailResetBody:
    'Hola, {name}:\n\nSigue este enlace en el plazo de una hora para elegir una nueva contraseña:\n{link}\n\nSi no lo has pedido tú, ignora este correo.',
  badUpload: 'Lo que has subido está incompleto o no es un formulario válido: vuelve a subirlo.',
  uploadStalled: 'La subida se ha interrumpido y se ha cancelado: vuelve a subir los archivos.',
  throttled:
    '{minutes, plural, one {Demasiados intentos: espera un minuto y vuelve a intentarlo.} other {Demasiados intentos: espera # minutos y vuelve a intentarlo.}}',
  pictureTimedOut:
    'El procesamiento ha durado más de {seconds} segundos y se ha detenido: prueba con una imagen más pequeña.',
  promptNoneFor: 'No se ha encontrado ningún prompt para «{words}»',
};

// What a person calls each field the service reads, written to follow "Please provide", "pour", "para".
const FIELDS: Record<Locale, Record<string, string>> = {
  'en-US': {
    action: 'the action',
    activateAccountToken: 'the activation link',
    backgroundTransparency: 'the transparency of the background',
    boundaryPixelsToBlend: 'the number of edge pixels to blend',
    cartoonStyle: 'the cartoon style',
    communicationPreference: 'your communication preference',
    displayMode: 'the tool page display mode',
    displayName: 'your display name',
    documentIsPdf: 'the kind of document',
    email: 'your email address',
    encoding: 'the attached picture',
    filename: 'the name of the attached picture',
    filter: 'the filter',
    foregroundTransparency: 'the transparency of the foreground',
    generationMethod: 'the story generation method',
    genre: 'the story genre',
    gifMode: 'the animated GIF option',
    height: 'the presenter height',
    img2imgMode: 'how your input image is used',
    inputImage: 'the attached picture',
    inputText: 'the text to synthesize',
    limit: 'the number of entries',
    location: 'the location',
    message: 'your message',
    mode: 'the generation mode',
    name: 'your name',
    negativePrompt: 'the negative prompt',
    numberOfImagesToProduce: 'the number of outputs',
    password: 'the password',
    pictureStyle: 'the style of the pictures',
    pitch: 'the pitch',
    prompt: 'the prompt',
    regionToApply: 'the region to style',
    resetPasswordToken: 'the password reset link',
    resultSizeType: 'the size of the results',
    scale: 'the scale factor',
    seed: 'the starting seed',
    selectedVoice: 'the voice',
    shape: 'the presenter shape',
    sid: 'your session',
    speed: 'the speed',
    state: 'the server state',
    styleDescription: 'the style description',
    styleIntensity: 'the style intensity',
    styleStrength: 'the style strength',
    text2Image: 'the generation mode',
    textPrompt: 'the prompt',
    type: 'the enhance type',
    url: 'the web page address',
    useBackgroundImage: 'the background image option',
    useCustomVoice: 'the voice cloning option',
    useMovingHead: 'the moving head option',
    usePresenter: 'the presenter option',
    userId: 'the account',
    volume: 'the volume',
    watermark: 'the watermark option',
    '': 'a value of the form',
  },
  'fr-FR': {
    action: 'l’action',
    activateAccountToken: 'le lien d’activation',
    backgroundTransparency: 'la transparence de l’arrière-plan',
    boundaryPixelsToBlend: 'le nombre de pixels de contour à fondre',
    cartoonStyle: 'le style de dessin animé',
    communicationPreference: 'vos préférences de communication',
    displayMode: 'l’affichage des pages d’outils',
    displayName: 'votre nom affiché',
    documentIsPdf: 'le type de document',
    email: 'votre adresse e-mail',
    encoding: 'l’image jointe',
    filename: 'le nom de l’image jointe',
    filter: 'le filtre',
    foregroundTransparency: 'la transparence du premier plan',
    generationMethod: 'la méthode de génération de l’histoire',
    genre: 'le genre de l’histoire',
    gifMode: 'l’option de GIF animé',
    height: 'la hauteur du présentateur',
    img2imgMode: 'l’utilisation de votre image d’entrée',
    inputImage: 'l’image jointe',
    inputText: 'le texte à synthétiser',
    limit: 'le nombre d’entrées',
    location: 'la position',
    message: 'votre message',
    mode: 'le mode de génération',
    name: 'votre nom',
    negativePrompt: 'le prompt négatif',
    numberOfImagesToProduce: 'le nombre d’images',
    password: 'le mot de passe',
    pictureStyle: 'le style des images',
    pitch: 'la hauteur de la voix',
    prompt: 'le prompt',
    regionToApply: 'la zone à styliser',
    resetPasswordToken: 'le lien de réinitialisation',
    resultSizeType: 'la taille des résultats',
    scale: 'le facteur d’agrandissement',
    seed: 'la graine de départ',
    selectedVoice: 'la voix',
    shape: 'la forme du présentateur',
    sid: 'votre session',
    speed: 'la vitesse',
    state: 'l’état du serveur',
    styleDescription: 'la description du style',
    styleIntensity: 'l’intensité du style',
    styleStrength: 'l’intensité du style',
    text2Image: 'le mode de génération',
    textPrompt: 'le prompt',
    type: 'le type d’amélioration',
    url: 'l’adresse de la page web',
    useBackgroundImage: 'l’option d’image d’arrière-plan',
    useCustomVoice: 'l’option de clonage de la voix',
    useMovingHead: 'l’option d’animation de la tête',
    usePresenter: 'l’option de présentateur',
    userId: 'le compte',
    volume: 'le volume',
    watermark: 'l’option de filigrane',
    '': 'une valeur du formulaire',
  },
  'es-ES': {
    action: 'la acción',
    activateAccountToken: 'el enlace de activación',
    backgroundTransparency: 'la transparencia del fondo',
    boundaryPixelsToBlend: 'el número de píxeles del borde que se difuminan',
    cartoonStyle: 'el estilo de dibujo animado',
    communicationPreference: 'tu preferencia de comunicación',
    displayMode: 'el modo de visualización de las herramientas',
    displayName: 'tu nombre visible',
    documentIsPdf: 'el tipo de documento',
    email: 'tu dirección de correo electrónico',
    encoding: 'la imagen adjunta',
    filename: 'el nombre de la imagen adjunta',
    filter: 'el filtro',
    foregroundTransparency: 'la transparencia del primer plano',
    generationMethod: 'el método de generación de la historia',
    genre: 'el género de la historia',
    gifMode: 'la opción de GIF animado',
    height: 'la altura del presentador',
    img2imgMode: 'el uso de tu imagen de entrada',
    inputImage: 'la imagen adjunta',
    inputText: 'el texto que quieres sintetizar',
    limit: 'el número de entradas',
    location: 'la posición',
    message: 'tu mensaje',
    mode: 'el modo de generación',
    name: 'tu nombre',
    negativePrompt: 'el prompt negativo',
    numberOfImagesToProduce: 'el número de resultados',
    password: 'la contraseña',
    pictureStyle: 'el estilo de las imágenes',
    pitch: 'el tono',
    prompt: 'el prompt',
    regionToApply: 'la zona que quieres estilizar',
    resetPasswordToken: 'el enlace de restablecimiento',
    resultSizeType: 'el tamaño de los resultados',
    scale: 'el factor de escala',
    seed: 'la semilla inicial',
    selectedVoice: 'la voz',
    shape: 'la forma del presentador',
    sid: 'tu sesión',
    speed: 'la velocidad',
    state: 'el estado del servidor',
    styleDescription: 'la descripción del estilo',
    styleIntensity: 'la intensidad del estilo',
    styleStrength: 'la intensidad del estilo',
    text2Image: 'el modo de generación',
    textPrompt: 'el prompt',
    type: 'el tipo de mejora',
    url: 'la dirección de la página web',
    useBackgroundImage: 'la opción de imagen de fondo',
    useCustomVoice: 'la opción de clonar tu voz',
    useMovingHead: 'la opción de mover la cabeza',
    usePresenter: 'la opción de presentador',
    userId: 'la cuenta',
    volume: 'el volumen',
    watermark: 'la opción de marca de agua',
    '': 'un valor del formulario',
  },
};

// The colour words a picture description uses, agreeing with "tones" / "tons" / "tonos".
const COLOURS: Record<Locale, Record<string, string>> = {
  'en-US': {},
  'fr-FR': {
    red: 'rouges',
    orange: 'orange',
    yellow: 'jaunes',
    green: 'verts',
    blue: 'bleus',
    purple: 'violets',
    pink: 'roses',
    brown: 'bruns',
    grey: 'gris',
    black: 'noirs',
    white: 'blancs',
  },
  'es-ES': {
    red: 'rojos',
    orange: 'anaranjados',
    yellow: 'amarillos',
    green: 'verdes',
    blue: 'azules',
    purple: 'morados',
    pink: 'rosados',
    brown: 'marrones',
    grey: 'grises',
    black: 'negros',
    white: 'blancos',
  },
};

/**
 * The `Record` type demands a complete catalog for each locale. A new locale therefore fails to
 * compile until it has an entry here, in `FIELDS` and in `COLOURS`. The compiler does not point at
 * `toLocale`, though: its comparison names the accepted values one by one, and without a change
 * there the new catalog would never be chosen through it.
 */
const CATALOGS: Record<Locale, Record<TextKey, string>> = { 'en-US': en, 'fr-FR': fr, 'es-ES': es };

/** Any other or missing locale falls back to English. */
export function toLocale(value: unknown): Locale {
  // The match is exact, with no case folding and no matching on the language alone: "fr-FR" gives
  // French, while "fr", "FR-fr" and "fr-CA" all give English. Since `value` is unknown, a number,
  // an array or undefined can be passed straight in and also ends in English without an exception.
  // The result is therefore always a key of the catalogs and the word tables, which is why the
  // lookups by locale below have no check for a missing entry.
  return value === 'fr-FR' || value === 'es-ES' ? value : 'en-US';
}

/** How `value` reads in a text: a field by its words, a colour in the locale, anything else as it is. */
function shown(locale: Locale, name: string, value: string | number): string {
  // The placeholder's name, not its value, selects this treatment. With `field` set to "seed" the
  // English words are "the starting seed"; a field the table lacks gets the catch-all entry at its
  // end, "a value of the form", so the internal name does not reach the reader. That entry has to
  // stay in every locale, because without it the word "undefined" would appear in the sentence.
  // The words start in lower case, so a text should not open with {field}.
  if (name === 'field') return FIELDS[locale][String(value)] ?? FIELDS[locale][''];
  // Values are the lower-case English colour words. The English table is empty on purpose of this
  // fallback: "grey" finds nothing there and is shown as it is, while French gives "gris" and
  // Spanish "grises". Unlike a field, an unlisted colour appears unchanged in any locale, so a new
  // colour word needs an entry in both translated tables. The name must be exactly `colour`: the
  // {colours} of `pictureDescribed` is not translated here, so its caller has to pass words
  // already in the right language.
  if (name === 'colour') return COLOURS[locale][String(value)] ?? String(value);
  // Numbers are written the JavaScript way in each locale, without grouping or a decimal comma:
  // 1500 stays "1500" and 2.5 stays "2.5" in French too. A caller that wants local number
  // formatting has to pass a finished string, which is possible for plain placeholders but not for
  // the number that selects a plural form. Strings go in unchanged, with no trimming, shortening
  // or escaping for HTML.
  return String(value);
}

/** Every text of a locale, keyed as `text` takes them. */
export function textsOf(locale: Locale): Readonly<Record<TextKey, string>> {
  // These are the raw templates: placeholders such as {name} and whole plural blocks are still in
  // them, and filling them in is left to `text` or to whoever receives the catalog. The object is
  // the shared catalog itself, not a copy. `Readonly` guards it at compile time only, so a change
  // forced through a cast would show in every later text of that locale.
  return CATALOGS[locale];
}

/** True when every locale has words for the field `name`. */
export function hasFieldWords(name: string): boolean {
  // One locale without the name is enough for false. This matters because `text` does not fail on
  // an unknown field; it quietly uses the catch-all words, so a forgotten entry would otherwise go
  // unnoticed. The tables are typed with plain string keys, which means the compiler cannot find
  // such a gap between the locales either. The test asks whether the entry is present, not whether
  // its words are sensible.
  return Object.values(FIELDS).every((words) => name in words);
}

/**
 * Fills a template in two passes, first the plural blocks and then the plain placeholders. For
 * `needFiles` in English, a `count` of 1 gives "This tool needs one file." and a `count` of 3
 * gives "This tool needs 3 files." For `tooLong` with `field` "name" and `max` 50, the second pass
 * gives "Please shorten your name to 50 characters or fewer." It does not throw over a missing
 * value: the placeholder stays in the text in its braces, which makes the omission visible. Values
 * the template does not mention are ignored.
 */
export function text(locale: Locale, key: TextKey, values: Record<string, string | number> = {}): string {
  // The plural pass comes first, because the plain pattern would also match a form made of a
  // single word in braces. The block must be written exactly as the pattern has it: "one" before
  // "other", single spaces, and no braces inside a form, so a form cannot hold another
  // placeholder. Both passes use a function as the replacement, so a "$&" in a file name is
  // inserted literally and not read as a replacement pattern. Inserted values are not scanned
  // again: a file called "{mb}.png" keeps its name even when `mb` is among the values.
  return CATALOGS[locale][key]
    .replace(/\{(\w+), plural, one \{([^{}]*)\} other \{([^{}]*)\}\}/g, (whole, name: string, one: string, other) => {
      // The number is looked up under the name written in the block, which need not be `count`:
      // `throttled` selects by `minutes`, so 5 gives "Too many attempts: please wait 5 minutes and
      // try again." A translation has to keep that same name, since a translated or misspelt one
      // finds no value.
      const count = values[name];
      // A missing value and a number passed as a string, such as "3", are treated alike: the block
      // is left in the text as it stands, braces included. The pass for plain placeholders does
      // not pick it up afterwards, because a comma follows the name there instead of the closing
      // brace. Callers therefore have to pass a real number for the value that selects a form.
      if (typeof count !== 'number') return whole;
      // Exactly 1 takes the first form; 0, 2 and 1.5 all take the second, in every locale. French
      // follows this rule too, so a count of 0 gives "Cet outil a besoin de 0 fichiers." Each "#"
      // in the chosen form becomes the number, so a plural form cannot contain a literal "#".
      // Outside a plural block the sign has no special meaning and is left alone.
      return (count === 1 ? one : (other as string)).replace(/#/g, String(count));
    })
    .replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? shown(locale, name, values[name]!) : whole));
}
