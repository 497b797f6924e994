import { sentryReleaseName } from '../../app.config';

describe('the build configuration', () => {
  it('asks the source-map upload for the release name the crash reports carry', () => {
    expect(sentryReleaseName).toBe('com.VLM1.dev001.app001+7.0+4305@2.82.3');
  });
});
