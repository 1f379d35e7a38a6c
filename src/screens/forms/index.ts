export { FormContentScreen } from './FormContentScreen';
export { FormsScreen } from './FormsScreen';
