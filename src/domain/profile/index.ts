export * from './fields';
export * from './records';
export * from './storedList';
export * from './savedState';
