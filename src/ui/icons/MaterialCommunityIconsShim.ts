// Stands in for the full Material Community icon set wherever a library asks
// for it (the widget library looks it up at start-up): the app's own subset.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

export default createIconSet(glyphMap, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));
