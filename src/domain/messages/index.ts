export * from './database';
export * from './log';
export * from './message';
export * from './samples';
export * from './search';
export * from './store';
export * from './sync';
export * from './types';
