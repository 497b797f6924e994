/** The platform's process-wide hooks for errors and rejections that nothing catches. */
export interface GlobalErrorHooksPort {
  install(onUncaught: (error: unknown) => void): void;
}
