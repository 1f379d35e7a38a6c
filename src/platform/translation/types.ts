/**
 * How the device's own translation engine stands on a language pair:
 * - 'available': it translates at once, on the device;
 * - 'downloadable': it translates on the device once the language pack is on it, which the first
 *   translation fetches (phones cannot tell beforehand whether the pack is there, so they say this);
 * - 'unavailable': no engine, or none for this pair.
 */
export type PairAvailability = 'available' | 'downloadable' | 'unavailable';

/**
 * On-device translation only: the texts never leave the device (a language pack may be downloaded to it).
 * Languages are two-letter codes ("en", "hi", "mr").
 */
export interface TranslationApi {
  availability(from: string, to: string): Promise<PairAvailability>;
  /**
   * The texts translated, in order, one for each; null when the engine could not (a pack that could not be
   * downloaded, a refused pair). Never rejects. `onDownload` hears how much of a language pack that must be
   * fetched first has come (0 to 1), where the engine tells.
   */
  translate(
    texts: readonly string[],
    from: string,
    to: string,
    onDownload?: (fraction: number) => void,
  ): Promise<string[] | null>;
}
