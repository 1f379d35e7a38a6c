export { FormScreen, FormsScreen } from './FormsScreen';
export { FormContentScreen } from './FormContentScreen';
