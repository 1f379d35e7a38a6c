export interface LinksApi {
  /**
   * Hands an address to the device (dialler, mail app, browser). Only tel:, mailto:, http: and https:
   * addresses are handed on; returns whether it was.
   */
  openURL(url: string): Promise<boolean>;
  /**
   * Calls `listener` with each address that opens the app while it runs (its own scheme on phones); returns
   * the unsubscribe function. The browser loads the app anew for an address, so there it never calls.
   */
  onIncomingUrl(listener: (url: string) => void): () => void;
}

export const ALLOWED_LINK_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'] as const;

/** Whether an address may be handed to the device: its parsed scheme is on the allow-list. */
export function isAllowedLink(url: string): boolean {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!match) return false;
  const scheme = `${match[1].toLowerCase()}:`;
  return (ALLOWED_LINK_SCHEMES as readonly string[]).includes(scheme);
}
