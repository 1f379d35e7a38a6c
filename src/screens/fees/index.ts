export { FeesScreen } from './FeesScreen';
