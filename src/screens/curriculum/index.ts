export { CMAPFilterScreen } from './CMAPFilterScreen';
export { CMAPScreen } from './CMAPScreen';
