import React from 'react';

import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';
import IconSet from './MaterialCommunityIconsShim';

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
  /** Decorative icons stay out of the screen reader's way. */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

/** One glyph of the app's icon font. */
export function AppIcon({ name, size = 24, ...rest }: AppIconProps) {
  return <IconSet name={name} size={size} {...rest} />;
}

/** Paper draws its own icons (checkbox, back arrow, close) through this. */
export function PaperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  if (!(name in glyphMap)) return null;
  return <IconSet name={name as IconName} size={size} color={color} />;
}
