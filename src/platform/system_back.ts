/** The system back gesture (Android's back button; the browser's back button in the preview). */
export interface SystemBackPort {
  /**
   * Adds a handler; handlers added later are asked first, and one that answers true takes the
   * gesture. Answers the removal.
   */
  addHandler(handler: () => boolean): () => void;
  /**
   * What a gesture no handler took does. On Android the navigator and the system already pop the page
   * or leave the app, so this is unused there; the preview runs it.
   */
  setFallback(fallback: () => void): void;
}
