// Tests draw the real view: the safe-area library's own Jest mock gives the insets of the provider's
// initial metrics (none without one).
export { InsetProvider, InsetView, useWindowInsets } from './InsetView';
export type { Edge, InsetViewProps } from './types';
