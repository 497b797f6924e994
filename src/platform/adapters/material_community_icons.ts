import createIconSet from '@expo/vector-icons/createIconSet';

import { usedIconGlyphs } from './used_icon_glyphs';

// Stands in for '@expo/vector-icons/MaterialCommunityIcons' wherever react-native-paper asks for it
// (metro.config.js redirects the import): the same font and family name, with only the used glyphs.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(usedIconGlyphs, 'material-community', font);
