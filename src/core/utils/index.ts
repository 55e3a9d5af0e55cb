export { callPrompt, type CallPromptOptions } from './callPrompt';
export { contactIconName, getFullName, isPrivateContact, type ContactIconName, type ContactNameFields } from './contact';
export { getConnectionInfo, type ConnectionInfo } from './connection';
export { linkFailedAlert, openURL } from './links';
export { normalizePhoneNumber } from './phone';
export { generateRandomSequence, generateUUID } from './random';
export { sortByField, type SortOrder } from './sort';
export { prefixURL } from './url';
