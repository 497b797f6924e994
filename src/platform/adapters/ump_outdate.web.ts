import type { UmpOutdateChannelPort } from '../ads';

/** The preview keeps no consent string. */
export const previewUmpOutdate: UmpOutdateChannelPort = {
  deleteTCString: async () => null,
};
