import { buildSettings } from '../../core/config/buildSettings';
import type { StringsTable } from './en';

// Swiss German: "ss" for "ß"; names in quotes as „…“.
export const de: StringsTable = {
  // Titles of the main functions
  manageCompanies: 'Meine Firmen verwalten',
  createBill: 'Rechnung erstellen',
  bills: 'Rechnungen',
  newPerson: 'Neue Person',
  newCompany: 'Neue Firma',
  createNewCompany: 'Neue Firma erstellen',
  createNewPerson: 'Neue Person erstellen',
  createNewContact: 'Neuen Kontakt erstellen',
  contacts: 'Kontakte',
  contact: 'Kontakt',
  manageContacts: 'Kontakte verwalten',

  // Scanning
  scan: 'Scannen',
  scanPrefix: 'Scannen und',
  inboxScan: 'an die Inbox senden',
  invoiceScan: 'Rechnung erstellen',
  scanDocuments: 'Dokumente scannen',
  scannedDocuments: 'Hochgeladene Dokumente',
  autoShapeRecognitionChangeDialog:
    'Die automatische Erkennung der Dokumentform ist jetzt standardmässig deaktiviert. Um sie wieder zu aktivieren, tippen Sie bitte unten links auf das Symbol (M).',
  scanBillDescription:
    'Fotografieren Sie jede Seite des Dokuments einzeln und vollständig.\n\n\n' +
    ' {manualMode}\nWir schneiden das Dokument nicht automatisch zu.\n\n\n' +
    ' {autoMode}\nWird die Form des Dokuments erkannt, schneiden wir es automatisch auf die richtige Grösse zu.\n\n' +
    'Die automatische Erkennung der Dokumentform funktioniert am besten bei guten Lichtverhältnissen und einem kontrastreichen Hintergrund (weisses Papier auf einem dunklen Tisch).\n\n' +
    'Das Dokument kann auch von Hand zugeschnitten werden (Stiftsymbol unten links auf dem nächsten Bildschirm).\n',
  emptyDocuments: 'Dokumentliste leer.',

  // Contacts and accounts
  myContacts: 'Kontakte',
  myAccounts: 'Meine tirlo-Konten',
  editContact: 'Kontakt bearbeiten',
  addContact: 'Kontakt hinzufügen',
  save: 'Speichern',
  savingAndSyncing: 'Wird gespeichert und mit tirlo synchronisiert',
  noDataAvailable: 'Keine Daten verfügbar.',
  noContactsYet: 'Noch keine Kontakte.',
  noContactsFound: 'Keine Kontakte gefunden',
  noContactsText:
    'Bitte erfassen Sie Kontakte in der tirlo-Webanwendung. Synchronisieren Sie diese Liste anschliessend erneut, indem Sie oben rechts auf das Symbol tippen.',
  or: 'oder',
  contactListEmpty: 'Kontaktliste leer.',
  addNewContactText: 'Neuen Kontakt oben rechts hinzufügen.',
  addAnotherAccount: 'Weitere tirlo-Firma hinzufügen',

  // Contact fields
  language: 'Sprache',
  remarks: 'Bemerkungen',
  category: 'Kategorie',
  sector: 'Branchen',
  title: 'Titel',
  name: 'Name',
  firstName: 'Vorname',
  lastName: 'Nachname',
  nameSuffix: 'Namenszusatz',
  companyName: 'Firmenname',
  languageOfCorrespondence: 'Korrespondenzsprache',
  formOfAddress: 'Anrede',
  street: 'Strasse',
  address: 'Adresse',
  postcode: 'PLZ',
  city: 'Ort',
  country: 'Land',
  email: 'E-Mail',
  email2: 'E-Mail 2',
  phone: 'Telefon',
  phone2: 'Telefon 2',
  mobile: 'Mobile',
  fax: 'Fax',
  website: 'Website',
  skype: 'Skype',
  noContactInfo: 'Keine Kontaktinformationen verfügbar.',
  // Actions on a contact's rows, and refreshing a list where it cannot be pulled
  writeMail: 'E-Mail schreiben',
  call: 'Anrufen',
  sendTextMessage: 'SMS senden',
  openWebsite: 'Website öffnen',
  showOnMap: 'Auf der Karte zeigen',
  refresh: 'Aktualisieren',

  // Removal, general messages and permissions
  remove: 'Entfernen',
  removeAll: 'Alle entfernen',
  removeAllAlert: 'Alle Dokumente der Liste „Gescannte Dokumente“ werden von diesem Gerät entfernt.',
  cancel: 'Abbrechen',
  accountRemovalAlert: 'Die Firma „{0}“ und alle zugehörigen Kontakte werden von diesem Gerät entfernt.',
  textCopied: 'Text in die Zwischenablage kopiert.',
  companyAlreadyAdded: 'Firma bereits hinzugefügt.',
  signInAgainNotice: 'Die Anmeldung bei „{0}“ ist nicht mehr gültig. Bitte melden Sie sich bei dieser Firma erneut an.',
  signInAgain: 'Bitte erneut bei „{0}“ anmelden.',
  weNeedYourFeedback: 'Wir brauchen Ihr Feedback!',
  noNetwork:
    'Keine Internetverbindung gefunden! Neu erfasste Daten können später hochgeladen werden. Einige Funktionen der App sind möglicherweise nur eingeschränkt nutzbar.',
  error: 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.',
  changesNotSaved: 'Ihre letzten Änderungen konnten auf diesem Gerät nicht gespeichert werden. Die App versucht es weiter; bitte geben Sie Speicherplatz frei.',
  sendFeedback: 'Feedback senden',
  feedbackLink: buildSettings.FEEDBACK_URL_DE,
  couldNotAddACompany:
    'Die Firma konnte nicht hinzugefügt werden. Bitte stellen Sie sicher, dass das Modul Kontakte in tirlo aktiviert ist, und versuchen Sie es erneut.',
  selectCompany: 'Firma auswählen',
  noPermissions:
    'Sie haben nicht die nötigen Berechtigungen für diese Aktion. Bitte prüfen Sie Ihre Berechtigungen in tirlo.',
  noTirloPermissions:
    'Sie verfügen nicht über die erforderlichen Berechtigungen, um tirloGo zu nutzen. Bitte wenden Sie sich an Ihre tirlo-Administration, damit sie Ihnen den Zugriff gewährt.',
  noTirloTrackTimePermissions:
    'Sie verfügen nicht über die erforderlichen Berechtigungen, um Ihre erfasste Zeit zu speichern. Bitte wenden Sie sich an Ihre tirlo-Administration.',

  validation: {
    not_blank: 'Bitte geben Sie einen Namen an',
    length: 'Dieser Text ist zu lang (max. 80 Zeichen).',
    email_symfony_one: 'Diese E-Mail-Adresse ist ungültig.',
    no_data: 'Keine Daten verfügbar.',
    no_network: 'Kein Netzwerk gefunden. Bitte versuchen Sie es später erneut.',
    not_reachable: 'tirlo ist im Moment nicht erreichbar. Bitte versuchen Sie es später erneut.',
    no_companyToken: 'Bitte wählen Sie eine Firma / ein Konto aus',
  },

  // Forms, uploads, documents and the camera
  savingContactForm: 'Wird gespeichert und mit tirlo synchronisiert',
  dropDownPlaceholder: 'Auswählen',
  uploadBill: 'Hochladen und Rechnung erstellen',
  billFrom: 'Rechnung von',
  maxCompanies:
    'Maximale Anzahl Firmen erreicht. Eine bestehende Firma muss entfernt werden, bevor eine weitere hinzugefügt werden kann.',
  loginError: 'Das Login-Konto wurde nicht gefunden oder hat nicht die erforderlichen Berechtigungen',
  maxPdfFileSizeReached:
    'Die maximale Dateigrösse ist erreicht. Bitte gehen Sie zurück und entfernen oder bearbeiten Sie Scans, um die Datei zu verkleinern.',
  documentUploadFailed:
    'Das Hochladen des Dokuments „{0}“ ist fehlgeschlagen. Bitte versuchen Sie es erneut oder wenden Sie sich für weitere Informationen an unseren Support.',
  documentUploadPermissionFailed:
    'Sie verfügen nicht über die erforderlichen Berechtigungen, um eine Datei hochzuladen. Bitte wenden Sie sich an Ihre tirlo-Administration.',
  screenNotLoaded: 'Diese Ansicht konnte nicht geladen werden. Bitte prüfen Sie die Internetverbindung und versuchen Sie es erneut.',
  tryAgain: 'Erneut versuchen',
  loading: 'Wird geladen …',
  uploading: 'Wird hochgeladen …',
  uploadedOn: 'Hochgeladen am',
  uploadFailedOn: 'Hochladen fehlgeschlagen am',
  uploadingProgress: 'Wird hochgeladen … {0} %',
  unreadableImage: 'Eine Seite dieses Dokuments konnte nicht als JPEG- oder PNG-Bild gelesen werden. Bitte nehmen Sie sie neu auf oder wählen Sie sie erneut aus.',
  uploadFailedLoadNewestValues:
    'Hochladen fehlgeschlagen. Einer oder mehrere der gewählten Werte wurden in tirlo gelöscht. Bitte schliessen Sie tirloGo und öffnen Sie es mit Internetverbindung erneut, um die neuesten Werte zu laden, und versuchen Sie dann, diesen Zeiteintrag noch einmal zu erstellen.',
  noInternet: 'No internet connection.',
  searchExistingContacts: 'Kontakte suchen',
  renameDocument: 'Dokument umbenennen',
  documentRemovalAlert: 'Das Dokument „{0}“ wird von diesem Gerät entfernt.',
  deniedPermissions: 'Bitte erlauben Sie den Zugriff auf die Kamera, um Dokumente zu scannen.',
  blockedPermissions:
    'Bitte erlauben Sie den Zugriff auf die Kamera und öffnen Sie tirloGo erneut, um Dokumente zu scannen.',
  cameraPictureFailed: 'Es gab ein Problem mit der Kamera. Bitte versuchen Sie es erneut.',
  openLinkFailed: 'Der Link konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.',
  optionNone: 'Keine',

  // Recommending the service
  recommend: 'Empfehlen',
  recommendTirlo: 'tirlo empfehlen',
  recommendDescription: 'tirlo belohnt Sie und Ihre Freunde für jede erfolgreiche Empfehlung. Erfahren Sie mehr über die ',
  recommendCurrentTerms: 'aktuellen Bedingungen unseres Empfehlungsprogramms',
  recommendTermsURL: buildSettings.RECOMMEND_TERMS_URL_DE,
  enterFriendEmail: 'Geben Sie die E-Mail-Adresse Ihres Freundes oder Ihrer Freundin ein.',
  send: 'Senden',
  thankYou: 'Vielen Dank!',
  emailSuccessfullySent: 'Ihre E-Mail wurde erfolgreich gesendet!',
  close: 'Schliessen',
  emailIsEmpty: 'Das Feld E-Mail darf nicht leer sein.',
  emailIsInvalid: 'Dies ist keine gültige E-Mail-Adresse.',
  emailAddressAlreadySent: 'An diese Adresse wurde bereits eine E-Mail gesendet.',

  // Time tracking
  trackTime: 'Zeiterfassung',
  stopwatch: 'Stoppuhr',
  logTime: 'Zeit erfassen',
  overview: 'Übersicht',
  activity: 'Tätigkeit',
  project: 'Projekt',
  workPackage: 'Arbeitspaket',
  entryCanBeInvoiced: 'Eintrag ist verrechenbar',
  yes: 'Ja',
  no: 'Nein',
  description: 'Beschreibung',
  addDescription: 'Beschreibung hinzufügen',
  more: 'Mehr',
  less: 'Weniger',
  reset: 'Leeren',
  update: 'Aktualisieren',
  saved: 'gespeichert',
  view: 'Anzeigen',
  duration: 'Dauer',
  fromTo: 'Von-Bis',
  fromDate: 'Von',
  toDate: 'Bis',
  date: 'Datum',
  startTime: 'Startzeit',
  endTime: 'Endzeit',
  time: 'Zeit',
  wheelHours: 'Stunden',
  wheelMinutes: 'Minuten',
  wheelDay: 'Tag',
  wheelMonth: 'Monat',
  wheelYear: 'Jahr',
  richBold: 'Fett',
  richItalic: 'Kursiv',
  richBulletList: 'Aufzählung',
  richNumberedList: 'Nummerierte Liste',
  today: 'Heute',
  editTime: 'Zeit bearbeiten',
  notSynched: 'Nicht synchronisiert',
  emptyOverviewList: 'Übersicht leer.',
  startTrackingTime: 'In dieser Übersicht sehen Sie Ihre erfassten Zeiten und können sie bearbeiten oder löschen.',
  timesheetRemovalAlert: 'Diese erfasste Zeit wird gelöscht.',
  trackingRangeError: 'Das Enddatum darf nicht vor dem Startdatum liegen.',
  trackingRangeEndRequired: 'Bitte legen Sie eine Endzeit / ein Enddatum fest',
  timesheetUploadFailed:
    '{duration} gespeichert, aber noch nicht zu tirlo hochgeladen. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie das Hochladen in der {overview_link} erneut.',
  timesheetUploadPermissionFailed:
    'You do not possess the required permissions to create a timesheet. Please contact your tirlo administrator.',
  stopwatchRunning: 'Stoppuhr läuft',
  stopwatchPaused: 'Stoppuhr angehalten bei {0}',
  trackTimeEmptyContainerText:
    'Sobald Sie Zeiten erfasst haben, sehen Sie sie in dieser Liste und können sie bearbeiten oder löschen.',
  trackTimeEmptyContainerGuideText: 'Erfassen Sie Zeiten unter „Stoppuhr“ oder „Zeit erfassen“ im Menü unten.',
  uploadFailed: 'Hochladen fehlgeschlagen',
  timesheetDeleteSuccess: 'Diese erfasste Zeit wurde erfolgreich gelöscht.',
  timesheetAlreadyDeleted: 'Diese erfasste Zeit wurde in tirlo bereits gelöscht.',
  discardChanges: 'Änderungen verwerfen?',
  discard: 'Verwerfen',

  // Notices and files shared from other apps
  importantNotice: 'Wichtiger Hinweis',
  outOfScopesMessage:
    'Um die neuen Funktionen dieser App zu nutzen, müssen Sie sich für die folgenden Firmen erneut anmelden:\n\n' +
    '{0}\n\n' +
    'Es gehen keine Daten verloren. Gescannte Dokumente, die noch nicht hochgeladen sind, bleiben weiterhin verfügbar.',
  notNow: 'Nicht jetzt',
  logout: 'Abmelden',
  uploadFromPhone: 'Vom Telefon hochladen',
  uploadFromPhoneInstructions:
    'Um ein Dokument oder ein Bild direkt von Ihrem Telefon hochzuladen, verwenden Sie bitte die Funktion „Teilen“ in der App, in der es erstellt wurde.',
  uploadToTirlo: 'Zu tirlo hochladen',
  company: 'Firma',
  sendToInbox: 'An die Inbox senden',
  multipleFileTypesAlert:
    'Sie haben zum „Teilen“ verschiedene Dateiformate ausgewählt. tirloGo erlaubt jeweils nur ein Dateiformat.',
  unsupportedFileTypeAlert:
    'Eine oder mehrere der ausgewählten Dateien können nicht über tirloGo „geteilt“ werden. Unterstützt werden PDF-Dateien oder Bilder (JPG und PNG).',
  // Labels of the documents screens' icon buttons, for assistive technology
  retryUpload: 'Erneut hochladen',
  removeDocument: 'Dokument entfernen',
  editPage: 'Seite bearbeiten',
  removePage: 'Seite entfernen',
  rotatePage: 'Seite drehen',
  confirmCrop: 'Zuschnitt übernehmen',
  cropPage: 'Zuschneiden',
  nextStep: 'Weiter',
  closeCamera: 'Kamera schliessen',
  takePicture: 'Foto aufnehmen',
  toggleFlash: 'Blitz',
  showPages: 'Aufgenommene Seiten',
  toggleCaptureMode: 'Automatische Formerkennung',
  scanInfo: 'Erklärung',
  chooseFiles: 'Dateien auswählen',
  dropFilesHere: 'PDFs oder Bilder hier ablegen, um sie hochzuladen.',
};
