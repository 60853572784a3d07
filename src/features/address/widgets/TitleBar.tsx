/*
 * Draws a white header with a bold title and an arrow that leaves the current screen.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

import { leaveScreen } from '../../../core/navigation';
import { AppIcon } from '../../../ui';

/** The title of a pushed screen with its back button. */
export function TitleBar({ title }: { title: string }) {
  // A status bar height of 0 removes the top padding the header would otherwise add for the status
  // bar.
  return (
    <Appbar.Header statusBarHeight={0} style={{ backgroundColor: 'white' }} elevated>
      <Appbar.Action
        accessibilityLabel="Back"
        icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
        onPress={leaveScreen}
      />
      <Appbar.Content title={title} titleStyle={{ fontWeight: 'bold' }} />
    </Appbar.Header>
  );
}
