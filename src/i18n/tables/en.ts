/*
 * Holds the English interface texts in one plain object and derives from that object the types
 * that the other language tables and key lookups can be checked against. The two link entries,
 * feedbackLink and recommendTermsURL, are copied out of buildSettings while the module loads, so
 * those settings must have their values by then, and a later change to them does not reach the
 * table. Markers such as {0}, {duration} or {manualMode} are ordinary characters here: nothing in
 * the table fills them in, so whoever shows the text has to replace them. Types flow one way, from
 * the object to StringsTable and from there to StringKey and GroupKey, so adding or removing an
 * entry changes all three at once.
 */
import { buildSettings } from '../../core/config/buildSettings';

// The reference table: its shape is the key type of every language.
export const en = {
  // Titles of the main functions
  manageCompanies: 'Manage my companies',
  createBill: 'Create bill',
  bills: 'Bills',
  newPerson: 'New person',
  newCompany: 'New company',
  createNewCompany: 'Create new company',
  createNewPerson: 'Create new person',
  createNewContact: 'Create new contact',
  contacts: 'Contacts',
  contact: 'Contact',
  manageContacts: 'Manage Contacts',

  // Scanning
  scan: 'Scan',
  scanPrefix: 'Scan and',
  inboxScan: 'send to inbox',
  invoiceScan: 'create bill',
  scanDocuments: 'Scan Documents',
  scannedDocuments: 'Uploaded documents',
  autoShapeRecognitionChangeDialog:
    'The automatic document shape recognition is now deactivated by default. To reactivate it, please press the (M) icon in the lower left.',
  scanBillDescription:
    'Take a photo of each page of the document individually and completely.\n\n\n' +
    ' {manualMode}\nWe do not automatically crop the document.\n\n\n' +
    ' {autoMode}\nIf the shape of the document is recognized, we crop it automatically to the correct size.\n\n' +
    'The automatic document shape recognition works best under good lighting conditions and a high contrast background (white paper on a dark table).\n\n' +
    'The document can also be cropped manually (pen icon in the lower left on the next screen).\n',
  emptyDocuments: 'Document list empty.',

  // Contacts and accounts
  myContacts: 'Contacts',
  myAccounts: 'My tirlo Accounts',
  editContact: 'Edit Contact',
  addContact: 'Add Contact',
  save: 'Save',
  savingAndSyncing: 'Saving and syncing to tirlo',
  noDataAvailable: 'No data available.',
  noContactsYet: 'No contacts yet.',
  noContactsFound: 'No contacts found',
  noContactsText:
    'Please add contacts in the tirlo web application. Afterwards re-sync this list by tapping the icon on the top right.',
  or: 'or',
  contactListEmpty: 'Contact list empty.',
  addNewContactText: 'Add new contact on the top right.',
  addAnotherAccount: 'Add another tirlo company',

  // Contact fields
  language: 'Language',
  remarks: 'Remarks',
  category: 'Category',
  sector: 'Sectors',
  title: 'Title',
  name: 'Name',
  firstName: 'First name',
  lastName: 'Last name',
  nameSuffix: 'Name suffix',
  companyName: 'Company name',
  languageOfCorrespondence: 'Language of correspondence',
  formOfAddress: 'Form of address',
  street: 'Street',
  address: 'Address',
  postcode: 'Postcode',
  city: 'City',
  country: 'Country',
  email: 'E-Mail',
  email2: 'E-Mail 2',
  phone: 'Phone',
  phone2: 'Phone 2',
  mobile: 'Mobile',
  fax: 'Fax',
  website: 'Website',
  skype: 'Skype',
  noContactInfo: 'No contact information available.',
  // Actions on a contact's rows, and refreshing a list where it cannot be pulled
  writeMail: 'Write an e-mail',
  call: 'Call',
  sendTextMessage: 'Send a text message',
  openWebsite: 'Open the website',
  showOnMap: 'Show on the map',
  refresh: 'Refresh',

  // Removal, general messages and permissions
  remove: 'Remove',
  removeAll: 'Remove all',
  removeAllAlert: 'All documents from the list "Scanned documents" will be removed from this device.',
  cancel: 'Cancel',
  accountRemovalAlert: "The company '{0}' and all corresponding contacts will be removed from this device.",
  textCopied: 'Text copied to clipboard.',
  companyAlreadyAdded: 'Company already added.',
  signInAgainNotice: 'The sign-in to “{0}” is no longer valid. Please sign in to this company again.',
  signInAgain: 'Sign in to “{0}” again.',
  weNeedYourFeedback: 'We need your feedback!',
  noNetwork:
    'No internet connection found! Newly created data can be uploaded at a later time. Some functions of the app may only be used to a limited extent.',
  error: 'An error occurred. Please try again later.',
  changesNotSaved: 'Your latest changes could not be saved on this device. The app keeps trying; please free some storage space.',
  sendFeedback: 'Send feedback',
  feedbackLink: buildSettings.FEEDBACK_URL_EN,
  couldNotAddACompany:
    'Could not add company. Please make sure the Contacts module is enabled within tirlo and try again.',
  selectCompany: 'Select company',
  noPermissions: 'You do not have the needed permissions for this action. Please check your permissions in tirlo.',
  noTirloPermissions:
    'You do not possess the required permissions to use tirloGo. Please contact your tirlo administrator to grant access.',
  noTirloTrackTimePermissions:
    'You do not possess the required permissions to save your tracked time. Please contact your tirlo administrator.',

  validation: {
    not_blank: 'Please provide a name',
    length: 'This text is too long (max. 80 characters).',
    email_symfony_one: 'This email address is not valid.',
    no_data: 'No data available.',
    no_network: 'No network detected. Please try again later.',
    not_reachable: 'tirlo is not reachable right now. Please try again later.',
    no_companyToken: 'Please select a company / account',
  },

  // Forms, uploads, documents and the camera
  savingContactForm: 'Saving and syncing to tirlo',
  dropDownPlaceholder: 'Choose',
  uploadBill: 'Upload and create bill',
  billFrom: 'Bill from',
  maxCompanies:
    'Maximum number of companies reached. An existing company needs to be removed before an additional one can be added.',
  loginError: "Login account was not found or doesn't have the required permissions",
  maxPdfFileSizeReached:
    'Maximum file size has been reached. Please go back and remove or edit the scans to make the file smaller.',
  documentUploadFailed:
    'Upload for document "{0}" failed. Please retry or contact our support for further information.',
  documentUploadPermissionFailed:
    'You do not possess the required permissions to upload a file. Please contact your tirlo administrator.',
  screenNotLoaded: 'This screen could not be loaded. Please check the internet connection and try again.',
  tryAgain: 'Try again',
  loading: 'Loading...',
  uploading: 'Uploading...',
  uploadedOn: 'Uploaded on',
  uploadFailedOn: 'Upload failed on',
  uploadingProgress: 'Uploading... {0} %',
  unreadableImage: 'A page of this document could not be read as a JPEG or PNG image. Please take or choose it again.',
  uploadFailedLoadNewestValues:
    'Upload failed. One or more values you chose have been deleted in tirlo. Please close and reopen tirloGo having an internet connection to load the newest values and try to create this time entry again.',
  noInternet: 'No internet connection.',
  searchExistingContacts: 'Search contacts',
  renameDocument: 'Rename document',
  documentRemovalAlert: 'The document "{0}" will be removed from this device.',
  deniedPermissions: 'Please enable camera permissions to scan documents.',
  blockedPermissions: 'Please enable camera permissions and reopen tirloGo to scan documents.',
  cameraPictureFailed: 'There was a problem with the camera. Please try again.',
  openLinkFailed: 'The link could not be opened. Please try again.',
  optionNone: 'None',

  // Recommending the service
  recommend: 'Recommend',
  recommendTirlo: 'Recommend tirlo',
  recommendDescription: 'tirlo rewards you and your friends for each successful referral. Learn more about the ',
  recommendCurrentTerms: 'current terms of our recommendation program',
  recommendTermsURL: buildSettings.RECOMMEND_TERMS_URL_EN,
  enterFriendEmail: "Enter your friend's email address.",
  send: 'Send',
  thankYou: 'Thank you!',
  emailSuccessfullySent: 'Your email is successfully sent!',
  close: 'Close',
  emailIsEmpty: 'The email field should not be empty.',
  emailIsInvalid: 'This is not a valid email address.',
  emailAddressAlreadySent: 'An email to this address has already been sent.',

  // Time tracking
  trackTime: 'Track Time',
  stopwatch: 'Stopwatch',
  logTime: 'Log time',
  overview: 'Overview',
  activity: 'Activity',
  project: 'Project',
  workPackage: 'Work package',
  entryCanBeInvoiced: 'Entry can be invoiced',
  yes: 'Yes',
  no: 'No',
  description: 'Description',
  addDescription: 'Add description',
  more: 'More',
  less: 'Less',
  reset: 'Clear',
  update: 'Update',
  saved: 'saved',
  view: 'View',
  duration: 'Duration',
  fromTo: 'From-To',
  fromDate: 'From',
  toDate: 'To',
  date: 'Date',
  startTime: 'Start time',
  endTime: 'End time',
  time: 'Time',
  wheelHours: 'Hours',
  wheelMinutes: 'Minutes',
  wheelDay: 'Day',
  wheelMonth: 'Month',
  wheelYear: 'Year',
  richBold: 'Bold',
  richItalic: 'Italic',
  richBulletList: 'Bulleted list',
  richNumberedList: 'Numbered list',
  today: 'Today',
  editTime: 'Edit Time',
  notSynched: 'Not synched',
  emptyOverviewList: 'Overview list empty.',
  startTrackingTime: 'In this Overview you see your tracked times and can edit or delete them.',
  timesheetRemovalAlert: 'This tracked time will be removed.',
  trackingRangeError: 'The end date may not be earlier than the start date.',
  trackingRangeEndRequired: 'Please define an end time / end date',
  timesheetUploadFailed:
    '{duration} saved but not uploaded to tirlo yet. Please check your internet connection and try to upload in the {overview_link} again.',
  timesheetUploadPermissionFailed:
    'You do not possess the required permissions to create a timesheet. Please contact your tirlo administrator.',
  stopwatchRunning: 'Stopwatch running',
  stopwatchPaused: 'Stopwatch paused at {0}',
  trackTimeEmptyContainerText:
    "Once you tracked times, you'll see them in this list view and can edit or delete them.",
  trackTimeEmptyContainerGuideText: 'Start tracking time under «Stopwatch» or «Log time» in the menu below.',
  uploadFailed: 'Upload failed',
  timesheetDeleteSuccess: 'This tracked time has been deleted successfully.',
  timesheetAlreadyDeleted: 'This tracked time has already been deleted in tirlo.',
  discardChanges: 'Discard changes?',
  discard: 'Discard',

  // Notices and files shared from other apps
  importantNotice: 'Important notice',
  outOfScopesMessage:
    'In order to use the new functionalities of this app, you must log in again for the following companies:\n\n' +
    '{0}\n\n' +
    'No data will be lost. Scanned documents which are not uploaded yet will still be available.',
  notNow: 'Not now',
  logout: 'Logout',
  uploadFromPhone: 'Upload from your phone',
  uploadFromPhoneInstructions:
    'To upload a document or an image directly from your phone, please use the "share" functionality in the app where it was created.',
  uploadToTirlo: 'Upload to tirlo',
  company: 'Company',
  sendToInbox: 'Send to inbox',
  multipleFileTypesAlert:
    'You selected various file formats to "share". tirloGo allows only one file format at a time.',
  unsupportedFileTypeAlert:
    'One or more files you selected are not supported to "share" via tirloGo. Supported formats are either PDFs or images (JPG and PNG).',
  // Labels of the documents screens' icon buttons, for assistive technology
  retryUpload: 'Retry upload',
  removeDocument: 'Remove document',
  editPage: 'Edit page',
  removePage: 'Remove page',
  rotatePage: 'Rotate page',
  confirmCrop: 'Apply crop',
  cropPage: 'Crop',
  nextStep: 'Next',
  closeCamera: 'Close camera',
  takePicture: 'Take picture',
  toggleFlash: 'Flash',
  showPages: 'Pages taken',
  toggleCaptureMode: 'Automatic shape recognition',
  scanInfo: 'Explanation',
  chooseFiles: 'Choose files',
  dropFilesHere: 'Drop PDFs or images here to upload them.',
};

/**
 * Because en is declared without "as const", its literal entries widen to string: save has type
 * string, not 'Save'. That is what lets fr put 'Enregistrer' under the same key; with literal
 * types every translation would have to equal the English text. A table annotated with this type,
 * as fr is, fails to compile when it lacks a key, in the nested validation object too, or when its
 * literal adds one that en does not have. A new entry therefore has to go into each such table in
 * the same change. The compiler compares keys and value types only, so a translation that drops
 * {0} or renames {overview_link} still compiles; keep those markers identical by hand.
 */
export type StringsTable = typeof en;
/**
 * Works in two steps: the mapped type gives each key either its own name or never as its value,
 * and the index with keyof at the end collects those values into a union, where never vanishes.
 * For save the value type is string, so 'save' stays; for validation it is an object, so the
 * result is never and the key drops out. A lookup typed with StringKey can thus rely on getting
 * text it can show directly, not an object. The test looks at the declared type, so under strict
 * null checks a link whose setting were typed string or undefined would fail it and leave this
 * union.
 */
export type StringKey = { [K in keyof StringsTable]: StringsTable[K] extends string ? K : never }[keyof StringsTable];
/**
 * The complement of StringKey: the two unions share no key and together cover the whole table, so
 * a new entry lands in exactly one of them without any edit here. The nested validation object is
 * what belongs in this union; its inner names, such as not_blank, are in neither union, since
 * keyof sees only the top level, and have to be reached through the group, as in
 * en.validation.not_blank. Membership means only "not assignable to string", so a number or an
 * optional text added to the table would also count as a group; keep entries to plain strings or
 * objects of strings if code treats these keys as holding nested texts.
 */
export type GroupKey = Exclude<keyof StringsTable, StringKey>;
