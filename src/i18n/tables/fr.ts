import { buildSettings } from '../../core/config/buildSettings';
import type { StringsTable } from './en';

// French typography: « » with no-break spaces inside (\u00a0), a no-break space
// before ":" and a narrow one (\u202f) before "!", "?" and ";".
export const fr: StringsTable = {
  // Titles of the main functions
  manageCompanies: 'Gérer mes entreprises',
  createBill: 'Créer une facture',
  bills: 'Factures',
  newPerson: 'Nouvelle personne',
  newCompany: 'Nouvelle entreprise',
  createNewCompany: 'Créer une nouvelle entreprise',
  createNewPerson: 'Créer une nouvelle personne',
  createNewContact: 'Créer un nouveau contact',
  contacts: 'Contacts',
  contact: 'Contact',
  manageContacts: 'Gérer les contacts',

  // Scanning
  scan: 'Scanner',
  scanPrefix: 'Scanner et',
  inboxScan: 'envoyer dans la boîte de réception',
  invoiceScan: 'créer une facture',
  scanDocuments: 'Scanner des documents',
  scannedDocuments: 'Documents envoyés',
  autoShapeRecognitionChangeDialog:
    'La reconnaissance automatique de la forme du document est désormais désactivée par défaut. Pour la réactiver, veuillez appuyer sur l’icône (M) en bas à gauche.',
  scanBillDescription:
    'Photographiez chaque page du document séparément et en entier.\n\n\n' +
    ' {manualMode}\nNous ne recadrons pas le document automatiquement.\n\n\n' +
    ' {autoMode}\nSi la forme du document est reconnue, nous le recadrons automatiquement au bon format.\n\n' +
    'La reconnaissance automatique de la forme du document fonctionne au mieux avec un bon éclairage et un arrière-plan bien contrasté (papier blanc sur une table sombre).\n\n' +
    'Le document peut aussi être recadré manuellement (icône du crayon en bas à gauche de l’écran suivant).\n',
  emptyDocuments: 'Liste de documents vide.',

  // Contacts and accounts
  myContacts: 'Contacts',
  myAccounts: 'Mes comptes tirlo',
  editContact: 'Modifier le contact',
  addContact: 'Ajouter un contact',
  save: 'Enregistrer',
  savingAndSyncing: 'Enregistrement et synchronisation avec tirlo',
  noDataAvailable: 'Aucune donnée disponible.',
  noContactsYet: 'Pas encore de contacts.',
  noContactsFound: 'Aucun contact trouvé',
  noContactsText:
    'Veuillez ajouter des contacts dans l’application web tirlo. Resynchronisez ensuite cette liste en appuyant sur l’icône en haut à droite.',
  or: 'ou',
  contactListEmpty: 'Liste de contacts vide.',
  addNewContactText: 'Ajoutez un nouveau contact en haut à droite.',
  addAnotherAccount: 'Ajouter une autre entreprise tirlo',

  // Contact fields
  language: 'Langue',
  remarks: 'Remarques',
  category: 'Catégorie',
  sector: 'Secteurs',
  title: 'Titre',
  name: 'Name',
  firstName: 'Prénom',
  lastName: 'Nom',
  nameSuffix: 'Complément de nom',
  companyName: 'Nom de l’entreprise',
  languageOfCorrespondence: 'Langue de correspondance',
  formOfAddress: 'Civilité',
  street: 'Rue',
  address: 'Adresse',
  postcode: 'Code postal',
  city: 'Localité',
  country: 'Pays',
  email: 'E-Mail',
  email2: 'E-Mail 2',
  phone: 'Téléphone',
  phone2: 'Téléphone 2',
  mobile: 'Mobile',
  fax: 'Fax',
  website: 'Site web',
  skype: 'Skype',
  noContactInfo: 'Aucune information de contact disponible.',
  // Actions on a contact's rows, and refreshing a list where it cannot be pulled
  writeMail: 'Écrire un e-mail',
  call: 'Appeler',
  sendTextMessage: 'Envoyer un SMS',
  openWebsite: 'Ouvrir le site web',
  showOnMap: 'Afficher sur la carte',
  refresh: 'Actualiser',

  // Removal, general messages and permissions
  remove: 'Supprimer',
  removeAll: 'Tout supprimer',
  removeAllAlert: 'Tous les documents de la liste «\u00a0Documents scannés\u00a0» seront supprimés de cet appareil.',
  cancel: 'Annuler',
  accountRemovalAlert: 'L’entreprise «\u00a0{0}\u00a0» et tous les contacts associés seront supprimés de cet appareil.',
  textCopied: 'Texte copié dans le presse-papiers.',
  companyAlreadyAdded: 'Entreprise déjà ajoutée.',
  signInAgainNotice: 'La connexion à «\u00a0{0}\u00a0» n’est plus valable. Veuillez vous reconnecter à cette entreprise.',
  signInAgain: 'Veuillez vous reconnecter à «\u00a0{0}\u00a0».',
  weNeedYourFeedback: 'Nous avons besoin de votre avis\u202f!',
  noNetwork:
    'Aucune connexion Internet trouvée\u202f! Les données nouvellement créées pourront être envoyées plus tard. Certaines fonctions de l’application ne sont peut-être utilisables que de façon limitée.',
  error: 'Une erreur s’est produite. Veuillez réessayer plus tard.',
  changesNotSaved: 'Vos dernières modifications n’ont pas pu être enregistrées sur cet appareil. L’application continue d’essayer ; veuillez libérer de l’espace de stockage.',
  sendFeedback: 'Donner votre avis',
  feedbackLink: buildSettings.FEEDBACK_URL_FR,
  couldNotAddACompany:
    'Impossible d’ajouter l’entreprise. Veuillez vérifier que le module Contacts est activé dans tirlo et réessayer.',
  selectCompany: 'Choisir une entreprise',
  noPermissions:
    'Vous n’avez pas les autorisations nécessaires pour cette action. Veuillez vérifier vos autorisations dans tirlo.',
  noTirloPermissions:
    'Vous ne disposez pas des autorisations requises pour utiliser tirloGo. Veuillez contacter votre administrateur tirlo pour qu’il vous en accorde l’accès.',
  noTirloTrackTimePermissions:
    'Vous ne disposez pas des autorisations requises pour enregistrer votre temps saisi. Veuillez contacter votre administrateur tirlo.',

  validation: {
    not_blank: 'Veuillez indiquer un nom',
    length: 'Ce texte est trop long (max. 80 caractères).',
    email_symfony_one: 'Cette adresse e-mail n’est pas valide.',
    no_data: 'Aucune donnée disponible.',
    no_network: 'Aucun réseau détecté. Veuillez réessayer plus tard.',
    not_reachable: 'tirlo n’est pas joignable pour le moment. Veuillez réessayer plus tard.',
    no_companyToken: 'Veuillez sélectionner une entreprise / un compte',
  },

  // Forms, uploads, documents and the camera
  savingContactForm: 'Enregistrement et synchronisation avec tirlo',
  dropDownPlaceholder: 'Choisir',
  uploadBill: 'Envoyer et créer une facture',
  billFrom: 'Facture de',
  maxCompanies:
    'Nombre maximal d’entreprises atteint. Une entreprise existante doit être supprimée avant de pouvoir en ajouter une autre.',
  loginError: 'Le compte de connexion est introuvable ou ne dispose pas des autorisations requises',
  maxPdfFileSizeReached:
    'La taille maximale du fichier est atteinte. Veuillez revenir en arrière et supprimer ou modifier des scans pour réduire la taille du fichier.',
  documentUploadFailed:
    'L’envoi du document «\u00a0{0}\u00a0» a échoué. Veuillez réessayer ou contacter notre support pour plus d’informations.',
  documentUploadPermissionFailed:
    'Vous ne disposez pas des autorisations requises pour envoyer un fichier. Veuillez contacter votre administrateur tirlo.',
  screenNotLoaded: 'Cet écran n’a pas pu être chargé. Veuillez vérifier la connexion Internet et réessayer.',
  tryAgain: 'Réessayer',
  loading: 'Chargement…',
  uploading: 'Envoi en cours…',
  uploadedOn: 'Envoyé le',
  uploadFailedOn: 'Échec de l’envoi le',
  uploadingProgress: 'Envoi en cours… {0} %',
  unreadableImage: 'Une page de ce document n’a pas pu être lue comme image JPEG ou PNG. Veuillez la reprendre ou la choisir à nouveau.',
  uploadFailedLoadNewestValues:
    'Échec de l’envoi. Une ou plusieurs des valeurs choisies ont été supprimées dans tirlo. Veuillez fermer puis rouvrir tirloGo avec une connexion Internet pour charger les valeurs les plus récentes, puis essayer à nouveau de créer cette saisie de temps.',
  noInternet: 'No internet connection.',
  searchExistingContacts: 'Rechercher des contacts',
  renameDocument: 'Renommer le document',
  documentRemovalAlert: 'Le document «\u00a0{0}\u00a0» sera supprimé de cet appareil.',
  deniedPermissions: 'Veuillez autoriser l’accès à l’appareil photo pour scanner des documents.',
  blockedPermissions:
    'Veuillez autoriser l’accès à l’appareil photo et rouvrir tirloGo pour scanner des documents.',
  cameraPictureFailed: 'Un problème est survenu avec l’appareil photo. Veuillez réessayer.',
  openLinkFailed: 'Le lien n’a pas pu être ouvert. Veuillez réessayer.',
  optionNone: 'Aucun',

  // Recommending the service
  recommend: 'Recommander',
  recommendTirlo: 'Recommander tirlo',
  recommendDescription:
    'tirlo vous récompense, vous et vos amis, pour chaque recommandation réussie. Pour en savoir plus, consultez les ',
  recommendCurrentTerms: 'conditions actuelles de notre programme de recommandation',
  recommendTermsURL: buildSettings.RECOMMEND_TERMS_URL_FR,
  enterFriendEmail: 'Saisissez l’adresse e-mail de votre ami ou amie.',
  send: 'Envoyer',
  thankYou: 'Merci\u202f!',
  emailSuccessfullySent: 'Votre e-mail a bien été envoyé\u202f!',
  close: 'Fermer',
  emailIsEmpty: 'Le champ e-mail ne doit pas être vide.',
  emailIsInvalid: 'Ce n’est pas une adresse e-mail valide.',
  emailAddressAlreadySent: 'Un e-mail a déjà été envoyé à cette adresse.',

  // Time tracking
  trackTime: 'Saisie du temps',
  stopwatch: 'Chronomètre',
  logTime: 'Saisir du temps',
  overview: 'Aperçu',
  activity: 'Activité',
  project: 'Projet',
  workPackage: 'Lot de travaux',
  entryCanBeInvoiced: 'Entrée facturable',
  yes: 'Oui',
  no: 'Non',
  description: 'Description',
  addDescription: 'Ajouter une description',
  more: 'Plus',
  less: 'Moins',
  reset: 'Effacer',
  update: 'Mettre à jour',
  saved: 'enregistré',
  view: 'Afficher',
  duration: 'Durée',
  fromTo: 'De-À',
  fromDate: 'De',
  toDate: 'À',
  date: 'Date',
  startTime: 'Heure de début',
  endTime: 'Heure de fin',
  time: 'Heure',
  wheelHours: 'Heures',
  wheelMinutes: 'Minutes',
  wheelDay: 'Jour',
  wheelMonth: 'Mois',
  wheelYear: 'Année',
  richBold: 'Gras',
  richItalic: 'Italique',
  richBulletList: 'Liste à puces',
  richNumberedList: 'Liste numérotée',
  today: 'Aujourd’hui',
  editTime: 'Modifier le temps',
  notSynched: 'Non synchronisé',
  emptyOverviewList: 'Aperçu vide.',
  startTrackingTime: 'Dans cet aperçu, vous voyez vos temps saisis et pouvez les modifier ou les supprimer.',
  timesheetRemovalAlert: 'Ce temps saisi sera supprimé.',
  trackingRangeError: 'La date de fin ne peut pas être antérieure à la date de début.',
  trackingRangeEndRequired: 'Veuillez définir une heure de fin / une date de fin',
  timesheetUploadFailed:
    '{duration} enregistré, mais pas encore envoyé à tirlo. Veuillez vérifier votre connexion Internet et réessayer l’envoi depuis l’onglet {overview_link}.',
  timesheetUploadPermissionFailed:
    'You do not possess the required permissions to create a timesheet. Please contact your tirlo administrator.',
  stopwatchRunning: 'Chronomètre en marche',
  stopwatchPaused: 'Chronomètre en pause à {0}',
  trackTimeEmptyContainerText:
    'Dès que vous aurez saisi des temps, vous les verrez dans cette liste et pourrez les modifier ou les supprimer.',
  trackTimeEmptyContainerGuideText:
    'Commencez à saisir du temps sous «\u00a0Chronomètre\u00a0» ou «\u00a0Saisir du temps\u00a0» dans le menu ci-dessous.',
  uploadFailed: 'Échec de l’envoi',
  timesheetDeleteSuccess: 'Ce temps saisi a bien été supprimé.',
  timesheetAlreadyDeleted: 'Ce temps saisi a déjà été supprimé dans tirlo.',
  discardChanges: 'Abandonner les modifications\u202f?',
  discard: 'Abandonner',

  // Notices and files shared from other apps
  importantNotice: 'Avis important',
  outOfScopesMessage:
    'Pour utiliser les nouvelles fonctionnalités de cette application, vous devez vous reconnecter pour les entreprises suivantes\u00a0:\n\n' +
    '{0}\n\n' +
    'Aucune donnée ne sera perdue. Les documents scannés qui n’ont pas encore été envoyés resteront disponibles.',
  notNow: 'Pas maintenant',
  logout: 'Déconnexion',
  uploadFromPhone: 'Envoyer depuis votre téléphone',
  uploadFromPhoneInstructions:
    'Pour envoyer un document ou une image directement depuis votre téléphone, veuillez utiliser la fonction «\u00a0Partager\u00a0» de l’application dans laquelle il a été créé.',
  uploadToTirlo: 'Envoyer à tirlo',
  company: 'Entreprise',
  sendToInbox: 'Envoyer dans la boîte de réception',
  multipleFileTypesAlert:
    'Vous avez sélectionné différents formats de fichier à «\u00a0partager\u00a0». tirloGo n’accepte qu’un seul format de fichier à la fois.',
  unsupportedFileTypeAlert:
    'Un ou plusieurs des fichiers sélectionnés ne peuvent pas être «\u00a0partagés\u00a0» via tirloGo. Les formats pris en charge sont les PDF ou les images (JPG et PNG).',
  // Labels of the documents screens' icon buttons, for assistive technology
  retryUpload: 'Réessayer l’envoi',
  removeDocument: 'Supprimer le document',
  editPage: 'Modifier la page',
  removePage: 'Supprimer la page',
  rotatePage: 'Faire pivoter la page',
  confirmCrop: 'Appliquer le recadrage',
  cropPage: 'Recadrer',
  nextStep: 'Suivant',
  closeCamera: 'Fermer la caméra',
  takePicture: 'Prendre une photo',
  toggleFlash: 'Flash',
  showPages: 'Pages prises',
  toggleCaptureMode: 'Reconnaissance automatique de la forme',
  scanInfo: 'Explication',
  chooseFiles: 'Choisir des fichiers',
  dropFilesHere: 'Déposez ici des PDF ou des images pour les envoyer.',
};
