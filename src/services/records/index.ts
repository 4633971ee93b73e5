export * from './enums';
export * from './auth';
export * from './account';
export * from './appointment';
export * from './catalogue';
