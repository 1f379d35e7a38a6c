import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { uri: string } | { html: string; baseUrl?: string };

export interface NavigationRequest {
  url: string;
  /** 'click' when the user tapped a link; 'other' for every other navigation. */
  navigationType: 'click' | 'other';
}

export interface MessageSender {
  url: string | null;
}

export interface WebPageProps {
  source: WebSource;
  /** Runs page scripts; off for school-authored HTML. */
  scriptsEnabled?: boolean;
  /**
   * Tapped links leave for the device (tel:, mailto:, http:, https: only); other navigations stay in
   * the view. Default true.
   */
  openLinksOutside?: boolean;
  /** Called before each navigation; return false to stop it. Runs after the link rule. */
  onNavigation?: (request: NavigationRequest) => boolean;
  /** Script run after each page load (same-origin pages only on the web). */
  injectedScript?: string;
  /**
   * Text posted by the page, with the address of the page that posted it (null when the view cannot tell),
   * so that a caller can take messages only from pages it trusts.
   */
  onMessage?: (text: string, sender: MessageSender) => void;
  onLoadEnd?: () => void;
  /** Android text zoom, in percent. */
  textZoom?: number;
  /** Shown until the page has loaded; default a grey one-line "Loading…". */
  loadingText?: string;
  /** The page's spoken name (the browser's frame title); default "Web page". */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
