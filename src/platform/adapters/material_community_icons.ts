import createIconSet from '@expo/vector-icons/createIconSet';

import { usedIconGlyphs } from './used_icon_glyphs';

// Stands in for '@expo/vector-icons/MaterialCommunityIcons' wherever the app asks for it
// (metro.config.js redirects the import): the same family name, with only the used glyphs, and the
// font cut to those glyphs at build time (scripts/cut_icon_font.js).
const font = require('../../../assets/fonts/material_community_icons.ttf');

export default createIconSet(usedIconGlyphs, 'material-community', font);
