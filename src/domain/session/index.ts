export * from './globalState';
export * from './lockout';
export * from './recheck';
export * from './signIn';
export * from './signOut';
export * from './records';
export * from './pushToken';
export * from './takenBack';
export { onSignOut, type SignOutListener } from './signOutListeners';
