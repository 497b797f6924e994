import type { DeviceInfoPort } from '../ads';

/** The preview stands for a current device, so every ad format runs. */
export const previewDeviceInfo: DeviceInfoPort = {
  apiLevel: () => 35,
};
