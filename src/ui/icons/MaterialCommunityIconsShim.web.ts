// On the web the page itself names the icon font (an @font-face in public/index.html,
// written by scripts/make-icon-font.mjs), so the icons need no font loader in the script.
// @ts-expect-error: the icon library's own set maker ships without types
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import glyphMap from './glyphMap.json';

type IconProps = TextProps & { name: keyof typeof glyphMap; size?: number; color?: string };

export default (createIconSet as (map: typeof glyphMap, fontFamily: string) => ComponentType<IconProps>)(glyphMap, 'app-icons');
