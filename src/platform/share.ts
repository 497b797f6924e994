/** The system share sheet. */
export interface SharePort {
  /** Shares `text`; `subject` goes where the target puts one (a mail's subject line). */
  share(text: string, subject: string): Promise<void>;
}
