// The user-facing API calls, one file per domain; screens import them all from here.
export * from './userServiceAccount';
export * from './userServiceDiary';
export * from './userServiceNotify';
export * from './userServiceSocial';
