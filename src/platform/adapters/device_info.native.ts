import { Platform } from 'react-native';

import type { DeviceInfoPort } from '../ads';

export const nativeDeviceInfo: DeviceInfoPort = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number.parseInt(String(Platform.Version), 10)),
};
