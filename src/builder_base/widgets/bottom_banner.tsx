import { StyleSheet, View } from 'react-native';

import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * The bottom banner strip of a page: the banner chosen for the page, centred. Until ads are started
 * there is no banner to choose, and the strip is empty.
 */
export function BottomBanner(_props: { model: BaseActivityModel }) {
  return <View style={styles.strip} testID="bottom-banner" />;
}

const styles = StyleSheet.create({ strip: { alignItems: 'center', justifyContent: 'center' } });
