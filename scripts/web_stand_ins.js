// Modules of React Native for Web that the web bundle takes from a stand-in of ours (metro.config.js
// resolves them so), keyed by the file the package's own import resolves to.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const ofWeb = (file) => require.resolve(`react-native-web/dist/${file}`, { paths: [root] });

const webStandIns = new Map([
  [ofWeb('vendor/react-native/Animated/Animated.js'), path.join(root, 'src/platform/adapters/web_animated.js')],
  [ofWeb('exports/StyleSheet/index.js'), path.join(root, 'src/platform/adapters/web_style_sheet.js')],
]);

module.exports = { webStandIns };
