// Stands in for React Native for Web's Animated object in the web bundle (metro.config.js resolves
// it so). Theirs brings its whole implementation (every node, animation and animated component)
// into the first chunk, and draws each frame by rendering the animated component again. This one
// has only what the app and its libraries use, JS-driven as theirs is on the web, and writes each
// frame's values straight into the element's style. Asking for a left-out member is an error that
// says where to add it.
import ScrollView from 'react-native-web/dist/exports/ScrollView';
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';

import { createAnimatedComponent } from './web_animated/animated_component';
import { event } from './web_animated/animated_event';
import { AnimatedAddition, AnimatedSubtraction, AnimatedValue } from './web_animated/animated_nodes';
import { loop, parallel, timing } from './web_animated/animations';

export const leftOutMembers = [
  'FlatList',
  'SectionList',
  'Image',
  'ValueXY',
  'Color',
  'Interpolation',
  'Node',
  'decay',
  'spring',
  'divide',
  'multiply',
  'modulo',
  'diffClamp',
  'delay',
  'sequence',
  'stagger',
  'createAnimatedComponent',
  'attachNativeEvent',
  'forkEvent',
  'unforkEvent',
  'Event',
];

const Animated = {
  // React Native's animated ScrollView reports every scroll unless told otherwise.
  ScrollView: createAnimatedComponent(ScrollView, { scrollEventThrottle: 0.0001 }),
  Text: createAnimatedComponent(Text),
  View: createAnimatedComponent(View),
  Value: AnimatedValue,
  timing,
  parallel,
  loop,
  event,
  add: (a, b) => new AnimatedAddition(a, b),
  subtract: (a, b) => new AnimatedSubtraction(a, b),
};

// Not enumerable, so spreading or listing the object does not trip them.
for (const name of leftOutMembers) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(`Animated.${name} is left out of the web build: add it in src/platform/adapters/web_animated.js if the app needs it.`);
    },
  });
}

export default Animated;
