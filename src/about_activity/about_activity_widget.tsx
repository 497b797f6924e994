import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { launchExternal } from '../builder_base/helpers/launch_external';
import { useAppModel } from '../builder_base/models/app_model_context';
import { colorToCss, withOpacity } from '../builder_base/models/app_theme';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent';
import { runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import { textStyleOf, usePageTheme } from '../builder_base/theme/page_theme';
import { Button } from '../builder_base/widgets/material/button';
import type { AboutModel } from './about_model';

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * Reopens the consent choices through UMP's privacy options form. Shown only where UMP says the user
 * must be able to (it answers so once the consent update of the start has come back).
 */
function PrivacyOptionsEntry() {
  const theme = usePageTheme();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let mounted = true;
    runUnawaited(
      GoogleMobileAdsConsent.instance.privacyOptionsRequired().then((answer) => {
        if (mounted) setRequired(answer);
      }),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!required) return null;
  const secondary = colorToCss(theme.colorScheme.secondary);
  return (
    <Button
      mode="text"
      uppercase={false}
      color={theme.colorScheme.secondary}
      labelStyle={[textStyleOf(theme.textTheme.labelLarge), { color: secondary }]}
      onPress={() => runUnawaited(GoogleMobileAdsConsent.instance.showPrivacyOptionsForm())}
    >
      PRIVACY OPTIONS
    </Button>
  );
}

function TopArea({ model, minHeight }: { model: AboutModel; minHeight: number }) {
  const appModel = useAppModel();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const secondary = colorToCss(scheme.secondary);
  return (
    <View style={[styles.area, { minHeight }]}>
      <View style={{ height: 32 }} />
      <Text style={[textStyleOf(theme.textTheme.labelSmall), styles.versionLine]}>{versionLine(appModel.builderVersion, appModel.appVersion)}</Text>
      <View style={{ height: 24 }} />
      <Text style={[textStyleOf(theme.textTheme.headlineMedium), styles.padded, { color: colorToCss(scheme.onBackground) }]}>
        {appModel.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[textStyleOf(theme.textTheme.headlineSmall), styles.padded]}>{model.author}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Button
        mode="text"
        uppercase={false}
        color={scheme.secondary}
        // The button's text is the text theme's label style, as every text of the page is.
        labelStyle={[textStyleOf(theme.textTheme.labelLarge), styles.developerButtonLabel, { color: secondary }]}
        style={[styles.developerButton, { borderColor: secondary, backgroundColor: colorToCss(withOpacity(scheme.secondary, 0.25)) }]}
        contentStyle={styles.developerButtonContent}
        onPress={() => runUnawaited(launchExternal(model.developerPageUrl))}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <View style={{ height: 16 }} />
      <Text style={[textStyleOf(theme.textTheme.bodyMedium), styles.description]} />
      <PrivacyOptionsEntry />
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The About page: versions, name, author and the developer-page button, filling the screen. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const [available, setAvailable] = useState(0);
  return (
    <BaseActivityWidget
      model={model}
      body={
        <View style={styles.fill} onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}>
          <ScrollView persistentScrollbar contentContainerStyle={styles.stretch}>
            <TopArea model={model} minHeight={available} />
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { flexGrow: 1 },
  area: { alignItems: 'center' },
  // The overline style's 10 is too small to read for the one line that carries the version.
  versionLine: { fontSize: 12 },
  padded: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  description: { paddingHorizontal: 16 },
  developerButton: { borderRadius: 999, borderWidth: 1 },
  developerButtonLabel: { letterSpacing: 0, marginHorizontal: 16, marginVertical: 10 },
  developerButtonContent: { paddingHorizontal: 40 - 16, paddingVertical: 20 - 10 },
});
