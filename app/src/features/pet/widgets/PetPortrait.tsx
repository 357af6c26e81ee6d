/*
 * Reads the catalogue straight from the remote data source, without repository or cubit, and shows
 * the first pet marked as chosen. The outer box has its full size even while empty, so the layout
 * around it does not move when the picture appears.
 */
import Box from '@mui/material/Box';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { useLoaded } from '../../../ui/pages/useLoaded';
import { PetRemoteDataSourceImpl } from '../data/PetRemoteDataSource';

/** The guest's chosen pet in a `size` square; empty without a choice or until it loads. */
export function PetPortrait({ size }: { size: number }) {
  const client = useService(HttpClientKey);
  const catalog = useLoaded(() => new PetRemoteDataSourceImpl(client).getCatalog());
  const pet = catalog?.pets.find((candidate) => candidate.isSelected);
  return (
    <Box sx={{ width: size, height: size, flex: 'none' }}>
      {pet && (
        <img
          src={pet.imageUrl}
          alt={`Pet ${pet.name}`}
          width={size}
          height={size}
          style={{ objectFit: 'contain', width: size, height: size }}
        />
      )}
    </Box>
  );
}
