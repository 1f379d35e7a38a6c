export { InsetProvider, InsetView, useWindowInsets } from './InsetView';
export type { Edge, InsetViewProps } from './types';
