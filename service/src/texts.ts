// The service's own texts (refusals, notices, e-mails) in the three locales of the client.
// French texts carry a non-breaking space before ":", ";", "!" and "?".

export type Locale = 'en-US' | 'fr-FR' | 'es-ES';

const en = {
  badJson: 'The request is not valid JSON.',
  badRequest: 'The request is not valid.',
  missingField: 'The field "{field}" is missing.',
  wrongType: 'The field "{field}" must be a text.',
  tooLong: 'The field "{field}" is too long (at most {max} characters).',
  badChoice: 'The field "{field}" has a value that is not offered.',
  badNumber: 'The field "{field}" must be a number between {min} and {max}.',
  badEmail: 'Please enter a valid email address.',
  weakPassword: 'The password must have at least {min} characters.',
  emailTaken: 'An account with this email address already exists.',
  signUpDone: 'A welcome email is on its way to {email}.',
  wrongCredentials: 'Wrong email address or password.',
  notActivated: 'This account is not activated yet: please follow the link in the welcome email, or ask for a new one.',
  signedIn: 'You are signed in.',
  notSignedIn: 'You are not signed in.',
  sessionMismatch: 'Your session has changed: please reload the page and try again.',
  tokenUnknown: 'This link is not valid.',
  tokenExpired: 'This link has expired or was already used.',
  alreadyActive: 'This account is already activated: you can sign in.',
  activated: 'Your account is activated.',
  unknownUser: 'No such account.',
  activationSent: 'A new activation link is on its way.',
  resetSent: 'If we have an account with this email address, a password reset link is on its way.',
  tokenGood: 'The link is valid.',
  passwordReset: 'Your password is reset.',
  profileUpdated: 'Your account information is updated.',
  feedbackThanks: 'Thank you! Your message has been received.',
  badAttachment: 'The attached file is not a picture or is too large.',
  notFound: 'Not found.',
  noResultsFolder: 'No results found.',
  tooLarge: 'The upload is too large: {detail}.',
  tooManyParts: 'The upload has too many parts.',
  notMultipart: 'The upload must be sent as multipart/form-data.',
  needFiles: 'This tool needs {count} file(s).',
  notPicture: 'The file "{name}" is not a picture that can be read.',
  notVideo: 'The file "{name}" is not a video.',
  notAudio: 'The file "{name}" is not a sound recording.',
  notDocument: 'The file "{name}" is not a PDF or text document.',
  signInFirst: 'Please sign in to use this tool.',
  processingFailed: 'The local service could not process the files: {reason}',
  enlargeTooLarge: 'The enlarged picture would be larger than {max} pixels on a side.',
  done: 'Done: {count} result file(s) are ready. (Local service stand-in processing.)',
  processed: 'Done: {count} result file(s) are ready.',
  cannotProcess: 'The file "{name}" could not be processed: it is damaged or in a form that cannot be read.',
  faceRestoreNeedsModel:
    'Face restoration needs an AI model that this local service does not have: please choose another enhance type.',
  regionWholePicture:
    'The style was applied to the whole picture: applying it to the foreground or the background only needs a segmentation model that this local service does not have.',
  processingTimedOut: 'Processing took longer than {minutes} minutes and was stopped: please try a shorter video.',
  statusFailed: 'The processing server status cannot be read right now.',
  promptFound: 'Prompt found',
  promptRandom: 'Random prompt',
  promptNone: 'No matching prompt found',
  specialMessage:
    '<b>Local service</b>: the picture tools and the frame-by-frame video tools process on this machine; the tools that need an AI model answer with stand-in results. Results are kept for {minutes} minutes.',
  imageText: 'a picture of {width} by {height} pixels in mostly {colour} tones',
  mailActivationSubject: 'Welcome to Pixmorra: activate your account',
  mailActivationBody:
    'Hello {name},\n\nPlease follow this link within one hour to activate your account:\n{link}\n\nIf you did not sign up, ignore this email.',
  mailResetSubject: 'Pixmorra: reset your password',
  mailResetBody:
    'Hello {name},\n\nPlease follow this link within one hour to choose a new password:\n{link}\n\nIf you did not ask for it, ignore this email.',
  promptNoneFor: 'Nothing found for “{words}”',
};

export type TextKey = keyof typeof en;

const fr: Record<TextKey, string> = {
  badJson: 'La requête n’est pas du JSON valide.',
  badRequest: 'La requête n’est pas valide.',
  missingField: 'Le champ «\u00a0{field}\u00a0» manque.',
  wrongType: 'Le champ «\u00a0{field}\u00a0» doit être un texte.',
  tooLong: 'Le champ «\u00a0{field}\u00a0» est trop long ({max} caractères au plus).',
  badChoice: 'Le champ «\u00a0{field}\u00a0» a une valeur qui n’est pas proposée.',
  badNumber: 'Le champ «\u00a0{field}\u00a0» doit être un nombre entre {min} et {max}.',
  badEmail: 'Veuillez saisir une adresse e-mail valide.',
  weakPassword: 'Le mot de passe doit compter au moins {min} caractères.',
  emailTaken: 'Un compte existe déjà avec cette adresse e-mail.',
  signUpDone: 'Un e-mail de bienvenue part vers {email}.',
  wrongCredentials: 'Adresse e-mail ou mot de passe incorrect.',
  notActivated:
    'Ce compte n’est pas encore activé\u00a0: suivez le lien de l’e-mail de bienvenue, ou demandez-en un nouveau.',
  signedIn: 'Vous êtes connecté.',
  notSignedIn: 'Vous n’êtes pas connecté.',
  sessionMismatch: 'Votre session a changé\u00a0: rechargez la page et réessayez.',
  tokenUnknown: 'Ce lien n’est pas valide.',
  tokenExpired: 'Ce lien a expiré ou a déjà servi.',
  alreadyActive: 'Ce compte est déjà activé\u00a0: vous pouvez vous connecter.',
  activated: 'Votre compte est activé.',
  unknownUser: 'Ce compte n’existe pas.',
  activationSent: 'Un nouveau lien d’activation est en route.',
  resetSent: 'Si nous avons un compte avec cette adresse, un lien de réinitialisation est en route.',
  tokenGood: 'Le lien est valide.',
  passwordReset: 'Votre mot de passe est réinitialisé.',
  profileUpdated: 'Les informations de votre compte sont à jour.',
  feedbackThanks: 'Merci\u00a0! Votre message a bien été reçu.',
  badAttachment: 'Le fichier joint n’est pas une image ou il est trop grand.',
  notFound: 'Introuvable.',
  noResultsFolder: 'Aucun résultat trouvé.',
  tooLarge: 'L’envoi est trop grand\u00a0: {detail}.',
  tooManyParts: 'L’envoi compte trop de parties.',
  notMultipart: 'L’envoi doit être au format multipart/form-data.',
  needFiles: 'Cet outil a besoin de {count} fichier(s).',
  notPicture: 'Le fichier «\u00a0{name}\u00a0» n’est pas une image lisible.',
  notVideo: 'Le fichier «\u00a0{name}\u00a0» n’est pas une vidéo.',
  notAudio: 'Le fichier «\u00a0{name}\u00a0» n’est pas un enregistrement sonore.',
  notDocument: 'Le fichier «\u00a0{name}\u00a0» n’est pas un document PDF ou texte.',
  signInFirst: 'Veuillez vous connecter pour utiliser cet outil.',
  processingFailed: 'Le service local n’a pas pu traiter les fichiers\u00a0: {reason}',
  enlargeTooLarge: 'L’image agrandie dépasserait {max} pixels de côté.',
  done: 'Terminé\u00a0: {count} fichier(s) de résultat sont prêts. (Traitement de remplacement du service local.)',
  processed: 'Terminé\u00a0: {count} fichier(s) de résultat sont prêts.',
  cannotProcess:
    'Le fichier «\u00a0{name}\u00a0» n’a pas pu être traité\u00a0: il est abîmé ou dans une forme illisible.',
  faceRestoreNeedsModel:
    'La restauration des visages demande un modèle d’IA que ce service local n’a pas\u00a0: choisissez un autre type d’amélioration.',
  regionWholePicture:
    'Le style a été appliqué à toute l’image\u00a0: ne l’appliquer qu’au premier plan ou à l’arrière-plan demande un modèle de segmentation que ce service local n’a pas.',
  processingTimedOut: 'Le traitement a dépassé {minutes} minutes et a été arrêté\u00a0: essayez une vidéo plus courte.',
  statusFailed: 'L’état du serveur de traitement ne peut pas être lu pour le moment.',
  promptFound: 'Invite trouvée',
  promptRandom: 'Invite au hasard',
  promptNone: 'Aucune invite correspondante',
  specialMessage:
    '<b>Service local</b>\u00a0: les outils d’image et les outils vidéo image par image traitent sur cette machine\u00a0; les outils qui demandent un modèle d’IA répondent avec des résultats de remplacement. Les résultats sont gardés {minutes} minutes.',
  imageText: 'une image de {width} sur {height} pixels aux tons surtout {colour}',
  mailActivationSubject: 'Bienvenue sur Pixmorra\u00a0: activez votre compte',
  mailActivationBody:
    'Bonjour {name},\n\nSuivez ce lien dans l’heure pour activer votre compte\u00a0:\n{link}\n\nSi vous ne vous êtes pas inscrit, ignorez cet e-mail.',
  mailResetSubject: 'Pixmorra\u00a0: réinitialisez votre mot de passe',
  mailResetBody:
    'Bonjour {name},\n\nSuivez ce lien dans l’heure pour choisir un nouveau mot de passe\u00a0:\n{link}\n\nSi vous ne l’avez pas demandé, ignorez cet e-mail.',
  promptNoneFor: 'Rien trouvé pour « {words} »',
};

const es: Record<TextKey, string> = {
  badJson: 'La solicitud no es un JSON válido.',
  badRequest: 'La solicitud no es válida.',
  missingField: 'Falta el campo "{field}".',
  wrongType: 'El campo "{field}" debe ser un texto.',
  tooLong: 'El campo "{field}" es demasiado largo (como máximo {max} caracteres).',
  badChoice: 'El campo "{field}" tiene un valor que no se ofrece.',
  badNumber: 'El campo "{field}" debe ser un número entre {min} y {max}.',
  badEmail: 'Introduzca una dirección de correo válida.',
  weakPassword: 'La contraseña debe tener al menos {min} caracteres.',
  emailTaken: 'Ya existe una cuenta con esta dirección de correo.',
  signUpDone: 'Un correo de bienvenida va de camino a {email}.',
  wrongCredentials: 'Correo o contraseña incorrectos.',
  notActivated: 'Esta cuenta aún no está activada: siga el enlace del correo de bienvenida o pida uno nuevo.',
  signedIn: 'Ha iniciado sesión.',
  notSignedIn: 'No ha iniciado sesión.',
  sessionMismatch: 'Su sesión ha cambiado: recargue la página e inténtelo de nuevo.',
  tokenUnknown: 'Este enlace no es válido.',
  tokenExpired: 'Este enlace ha caducado o ya se usó.',
  alreadyActive: 'Esta cuenta ya está activada: puede iniciar sesión.',
  activated: 'Su cuenta está activada.',
  unknownUser: 'No existe esa cuenta.',
  activationSent: 'Un nuevo enlace de activación va de camino.',
  resetSent: 'Si tenemos una cuenta con esta dirección, un enlace para restablecer la contraseña va de camino.',
  tokenGood: 'El enlace es válido.',
  passwordReset: 'Su contraseña se ha restablecido.',
  profileUpdated: 'Los datos de su cuenta están actualizados.',
  feedbackThanks: '¡Gracias! Hemos recibido su mensaje.',
  badAttachment: 'El archivo adjunto no es una imagen o es demasiado grande.',
  notFound: 'No encontrado.',
  noResultsFolder: 'No se encontraron resultados.',
  tooLarge: 'El envío es demasiado grande: {detail}.',
  tooManyParts: 'El envío tiene demasiadas partes.',
  notMultipart: 'El envío debe ir como multipart/form-data.',
  needFiles: 'Esta herramienta necesita {count} archivo(s).',
  notPicture: 'El archivo "{name}" no es una imagen legible.',
  notVideo: 'El archivo "{name}" no es un vídeo.',
  notAudio: 'El archivo "{name}" no es una grabación de sonido.',
  notDocument: 'El archivo "{name}" no es un documento PDF o de texto.',
  signInFirst: 'Inicie sesión para usar esta herramienta.',
  processingFailed: 'El servicio local no pudo procesar los archivos: {reason}',
  enlargeTooLarge: 'La imagen ampliada superaría {max} píxeles de lado.',
  done: 'Listo: {count} archivo(s) de resultado preparados. (Procesamiento sustituto del servicio local.)',
  processed: 'Listo: {count} archivo(s) de resultado preparados.',
  cannotProcess: 'No se pudo procesar el archivo "{name}": está dañado o en una forma que no se puede leer.',
  faceRestoreNeedsModel:
    'La restauración de rostros necesita un modelo de IA que este servicio local no tiene: elija otro tipo de mejora.',
  regionWholePicture:
    'El estilo se aplicó a toda la imagen: aplicarlo solo al primer plano o al fondo necesita un modelo de segmentación que este servicio local no tiene.',
  processingTimedOut: 'El procesamiento superó los {minutes} minutos y se detuvo: pruebe con un vídeo más corto.',
  statusFailed: 'El estado del servidor de procesamiento no se puede leer ahora.',
  promptFound: 'Indicación encontrada',
  promptRandom: 'Indicación al azar',
  promptNone: 'No se encontró ninguna indicación',
  specialMessage:
    '<b>Servicio local</b>: las herramientas de imagen y las de vídeo fotograma a fotograma procesan en esta máquina; las que necesitan un modelo de IA responden con resultados sustitutos. Los resultados se guardan {minutes} minutos.',
  imageText: 'una imagen de {width} por {height} píxeles en tonos sobre todo {colour}',
  mailActivationSubject: 'Bienvenido a Pixmorra: active su cuenta',
  mailActivationBody:
    'Hola {name}:\n\nSiga este enlace antes de una hora para activar su cuenta:\n{link}\n\nSi no se registró, ignore este correo.',
  mailResetSubject: 'Pixmorra: restablezca su contraseña',
  mailResetBody:
    'Hola {name}:\n\nSiga este enlace antes de una hora para elegir una contraseña nueva:\n{link}\n\nSi no lo pidió, ignore este correo.',
  promptNoneFor: 'Nada encontrado para «{words}»',
};

const CATALOGS: Record<Locale, Record<TextKey, string>> = { 'en-US': en, 'fr-FR': fr, 'es-ES': es };

/** Any other or missing locale falls back to English. */
export function toLocale(value: unknown): Locale {
  return value === 'fr-FR' || value === 'es-ES' ? value : 'en-US';
}

export function text(locale: Locale, key: TextKey, values: Record<string, string | number> = {}): string {
  return CATALOGS[locale][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
