/*
 * Wraps the avatar editor's preview in a box whose width follows from the height at 3:4, so 15vh
 * tall is 11.25vh wide.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { parseBaseColor } from '../../ui/avatar/argb';
import { AvatarPreview } from '../../ui/avatar/AvatarPreview';
import { ColorStore } from '../../ui/avatar/ColorStore';
import type { ScreenAvatar as Avatar } from '../data/models';

/** A player's avatar, drawn by the editor's own code, fitted into `height` (css length). */
export function ScreenAvatar({
  avatar,
  name,
  height,
}: {
  avatar: Avatar;
  name: string;
  height: string;
}) {
  // Keyed on the color text, so a new avatar object with the same baseColor keeps its ColorStore.
  const color = useMemo(() => new ColorStore(parseBaseColor(avatar.baseColor)), [avatar.baseColor]);
  return (
    <Box sx={{ position: 'relative', height, aspectRatio: '3 / 4', flexShrink: 0 }}>
      <AvatarPreview layers={avatar.layers} color={color} label={`Avatar de ${name}`} />
    </Box>
  );
}
