export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown' | 'unavailable';

export interface MailApi {
  /**
   * Opens the phone's mail composer with the message filled in; resolves with what the composer reports.
   * 'unknown' where the platform cannot tell (a mailto: hand-over).
   */
  compose(mail: {
    recipients: string[];
    subject: string;
    body: string;
    isHtml: boolean;
  }): Promise<MailOutcome>;
}
