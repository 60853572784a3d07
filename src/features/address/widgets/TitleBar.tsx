/*
 * Draws the app bar of a pushed screen, with a back button that leaves the screen and a bold
 * title. The status bar height is set to 0, so the header adds no top inset of its own.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

import { leaveScreen } from '../../../core/navigation';
import { AppIcon } from '../../../ui';
import { useTranslated } from '../../../localization';

/** The title of a pushed screen with its back button. */
export function TitleBar({ title }: { title: string }) {
  const translated = useTranslated();
  return (
    <Appbar.Header statusBarHeight={0} style={{ backgroundColor: 'white' }} elevated>
      <Appbar.Action
        accessibilityLabel={translated('back')}
        icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
        onPress={leaveScreen}
      />
      <Appbar.Content title={title} titleStyle={{ fontWeight: 'bold' }} />
    </Appbar.Header>
  );
}
