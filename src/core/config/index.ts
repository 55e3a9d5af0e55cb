export { Config, DEFAULT_SCOPES, REDIRECT_URI, type AppConfig } from './config';
export { buildSettings, type BuildSettings } from './buildSettings';
export { buildLoginUri, type LoginUriParts } from './loginUri';
