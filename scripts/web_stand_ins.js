// Modules of React Native for Web that the web bundle takes from a stand-in of ours (metro.config.js
// resolves them so), keyed by the file the package's own import resolves to.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const animatedObject = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js', { paths: [root] });

const webStandIns = new Map([[animatedObject, path.join(root, 'src/platform/adapters/web_animated.js')]]);

module.exports = { webStandIns };
