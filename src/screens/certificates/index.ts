export { BonafideCertificateScreen } from './BonafideCertificateScreen';
