// One entry point for every selector family, so that screens need a single import.
export * from '../../accounts/selectors';
export * from '../../accounts/nomenclatures/selectors';
export * from '../../accounts/permissions/selectors';
export * from '../loading/selectors';
export * from '../misc/selectors';
export * from '../popup/selectors';
export * from '../accountSettings/selectors';
export * from '../appSettings/selectors';
export * from '../../contacts/selectors';
