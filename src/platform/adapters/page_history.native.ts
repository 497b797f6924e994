import type { PageHistoryPort } from '../page_history';

/** A device keeps no addresses: the system back gesture walks the navigator itself. */
export const pageHistory: PageHistoryPort = {
  keptPages: () => null,
  openedAddress: () => null,
  attach: () => () => {},
  follow() {},
};
