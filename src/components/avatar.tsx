import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { DefaultAvatarImage } from './app_images';
import { NetImage, imageStoreUrl } from './net_image';

export interface AvatarProps {
  /** The user's picture: empty for none, a full "http…" address, or a path in the image store. */
  path: string;
  /** The circle's radius; the picture is twice this across. */
  radius: number;
  /** Whose page a tap opens; empty when a tap should not open a user page. */
  userId?: string;
  username?: string;
  nickname?: string;
}

/**
 * The address the circle shows, and the preview opens; empty for a user without a picture. A
 * path that begins with "http" is already an address; any other is a path in the image store.
 */
export function avatarUrl(path: string): string {
  if (path === '') return '';
  return path.startsWith('http') ? path : imageStoreUrl(path);
}

/** What a tap on an avatar opens: the user's page, else the picture itself, else nothing. */
function openAvatar({ path, userId = '', username = '', nickname = '' }: Omit<AvatarProps, 'radius'>): void {
  if (userId !== '') {
    // The page gets the picture path as it was given, not the resolved address.
    appNavigator().pushNamed('/user_index', { userId, avatar: path, username, nickname });
    return;
  }
  if (path === '') return;
  appNavigator().pushNamed('/image-preview', { imagePath: avatarUrl(path), title: nickname !== '' ? nickname : username });
}

/** A user's picture in a circle, the default picture for users without one. */
export function Avatar(props: AvatarProps) {
  const { path, radius } = props;
  const size = radius * 2;
  const url = avatarUrl(path);
  if (url !== '') debugLog('avatar url: ', url);
  return (
    <Pressable onPress={() => openAvatar(props)} accessibilityRole="imagebutton" testID="avatar">
      <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
        {url === '' ? <DefaultAvatarImage size={size} /> : <NetImage url={url} width={size} height={size} fit="cover" />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.divider, overflow: 'hidden' },
});
