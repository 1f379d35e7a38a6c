import type { ViewProps } from 'react-native';

/** An edge of the window: the status bar's, the navigation bar's (or home indicator's), or a side's. */
export type Edge = 'top' | 'right' | 'bottom' | 'left';

export interface InsetViewProps extends ViewProps {
  /** The window's edges whose inset the view keeps its content clear of. */
  edges: readonly Edge[];
  /**
   * How: "padding" (the default) adds each inset to the view's own padding on that edge, and to a fixed height
   * or width, so its background runs to the window's edge and its content keeps its room; "position" adds it
   * to the offset of an absolutely placed view.
   */
  by?: 'padding' | 'position';
}
