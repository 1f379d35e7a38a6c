export { AdmissionForm } from './AdmissionForm';
export type { AdmissionFormProps } from './AdmissionForm';
export type { FormChange } from './changes';
