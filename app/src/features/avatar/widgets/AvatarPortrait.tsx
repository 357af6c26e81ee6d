/*
 * Shows the guest's stored avatar without any editing. It fetches the catalogue through the
 * registered HTTP client, takes the selection and colour from it, and turns them into the layers
 * and colour store that the preview draws.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { useLoaded } from '../../../ui/pages/useLoaded';
import { AvatarRemoteDataSourceImpl } from '../data/AvatarRemoteDataSource';
import { parseBaseColor } from '../../../ui/avatar/argb';
import { initialSelection, isBaseItem, sortedCategories } from './avatarChoice';
import { AvatarPreview } from '../../../ui/avatar/AvatarPreview';
import { ColorStore } from '../../../ui/avatar/ColorStore';

/** The guest's avatar as saved, drawn in a `size` square; an empty square until it loads. */
export function AvatarPortrait({ size }: { size: number }) {
  const client = useService(HttpClientKey);
  const catalog = useLoaded(() => new AvatarRemoteDataSourceImpl(client).getCatalog());
  // Rebuilt only when the catalogue changes, so a re-render with another `size` hands the preview
  // the same layers and store. Undefined until the catalogue is there, which leaves the square
  // empty.
  const view = useMemo(() => {
    if (!catalog) return undefined;
    const selection = initialSelection(sortedCategories(catalog));
    return {
      layers: [...selection.values()].map((item) => ({
        url: item.imageUrl,
        tinted: isBaseItem(item, catalog.bases),
      })),
      color: new ColorStore(parseBaseColor(catalog.baseColor)),
    };
  }, [catalog]);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {view && <AvatarPreview layers={view.layers} color={view.color} />}
    </Box>
  );
}
