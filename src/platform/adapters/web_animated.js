// Stands in for React Native for Web's Animated object in the web bundle (metro.config.js resolves
// it so). Theirs puts its animated FlatList, SectionList and Image on the same object literal as the
// implementation, so any use of Animated brings the list and image code (about 60 KiB) into the first
// chunk, where no screen draws it. This one has the same implementation and the components the app
// and its libraries use; asking for a left-out one is an error that says why.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const leftOutComponents = ['FlatList', 'SectionList', 'Image'];

// React Native for Web takes its mock under test (Platform.isTesting); a production build folds this
// condition away, and the mock with it.
const implementation =
  process.env.NODE_ENV === 'test'
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : AnimatedImplementation;

const Animated = { ScrollView, Text, View, ...implementation };

// Not enumerable, so spreading or listing the object does not trip them.
for (const name of leftOutComponents) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(
        `Animated.${name} is left out of the web build: add it in src/platform/adapters/web_animated.js if the app needs it.`,
      );
    },
  });
}

export default Animated;
