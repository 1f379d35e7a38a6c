export * from './types';
export * from './request';
export * from './otp';
export * from './student';
export * from './curriculum';
export * from './profile';
export * from './messages';
