import type { AppModel } from '../../models/app_model';

/**
 * The ads start-up: consent, SDK start and placement wiring. No ad placement is wired in this
 * runtime yet, so it has nothing to wait for and completes at once.
 */
export async function startAds(_appModel: AppModel): Promise<void> {}
