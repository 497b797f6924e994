// The floor of the start-up benchmark: the dashboard's app bar and four cards in plain components, on
// the same toolkit and export as the app, with the captions in the same two loaded faces and the
// app bar's three glyphs from the app's cut icon font. It is the least the first screen can cost.
import { Asset } from 'expo-asset';
import { registerRootComponent } from 'expo';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const faces = {
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'material-community': require('../../assets/fonts/material_community_icons.ttf'),
};

const cards = [
  ['English Version', '#19a5ff'],
  ['Chinese Version', '#22d696'],
  ['Malay Version', '#ffc107'],
  ['Tamil Version', '#ff7043'],
];

async function loadFaces() {
  await Promise.all(
    Object.entries(faces).map(async ([name, module]) => {
      const face = await new FontFace(name, `url(${JSON.stringify(Asset.fromModule(module).uri)})`).load();
      document.fonts.add(face);
    }),
  );
}

function Glyph({ code }) {
  return <Text style={styles.glyph}>{String.fromCodePoint(code)}</Text>;
}

// The app's start-up marks at the same points, so the bench can split the floor's time as it splits ours.
const mark = (step) => performance.mark(`velmora:${step}`);

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loadFaces().finally(() => {
      mark('root');
      setReady(true);
    });
  }, []);
  useLayoutEffect(() => {
    if (ready) mark('committed');
  }, [ready]);
  if (!ready) return null;
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Glyph code={0xf035c} />
        <Text style={styles.title} numberOfLines={1}>
          Choose your preferred Language
        </Text>
        <Glyph code={0xf0349} />
        <Glyph code={0xf0497} />
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {cards.map(([title, color]) => (
          <Pressable key={title} style={styles.card} accessibilityRole="button" accessibilityLabel={title}>
            <View style={[styles.caption, { backgroundColor: color }]}>
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardSubtitle}>Includes VRL extension</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f1f7f5' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: '#206150' },
  glyph: { fontFamily: 'material-community', fontSize: 24, color: '#ffffff', padding: 12 },
  title: { flex: 1, fontFamily: 'Roboto_300Light', fontSize: 20, color: '#ffffff', marginLeft: 20 },
  grid: { padding: 5 },
  card: { height: 200, margin: 10, borderRadius: 5, borderWidth: 2, borderColor: '#15473a', backgroundColor: '#ffffff', justifyContent: 'flex-end', overflow: 'hidden' },
  caption: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  cardTitle: { fontFamily: 'Lato_700Bold', fontSize: 20, color: '#000000' },
  cardSubtitle: { fontFamily: 'Lato_700Bold', fontSize: 18, color: '#000000', marginTop: 2.5 },
});

mark('modules');
registerRootComponent(Floor);
