export * from './model';
export * from './savedState';
