// One entry point for every selector family, so that screens need a single import.
export * from '../../accounts/selectors';
