/*
 * Shows the preview and the grid, and keeps the choice in two places at once: React state, which
 * redraws both, and the shared data object, which the save action reads. The backend's mark sets
 * the first choice, and later taps on unlocked pets replace it. On mounting it also asks whether
 * the first-visit tour is due and, if so, points it at the grid.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import {
  DefaultShowcaseWidget,
  FirstTimeKeys,
  isFirstTimeTour,
  useMessageBar,
  useTour,
  useTourAnchor,
} from '../../../ui';
import type { PetCatalog } from '../data/PetCatalog';
import type { PetCustomizationData } from '../presentation/PetCustomizationData';
import { PetCell } from './PetCell';
import { PetPreview } from './PetPreview';
import { sortPets } from './sortPets';

export const PET_LOCKED_MESSAGE = 'Pet bloqueado';
export const PET_LOCKED_DURATION_MS = 2_000;
export const PET_TOUR_TEXT = 'Escolha o seu Pet!';

export interface PetCustomizationProps {
  catalog: PetCatalog;
  data: PetCustomizationData;
}

/** The chosen pet's preview above the grid of every pet. */
export function PetCustomization({ catalog, data }: PetCustomizationProps) {
  // starts on the first pet the backend marks as chosen, in the order received
  const [chosen, setChosen] = useState(() => {
    // Storing the initial pet here lets the player save without tapping first. With nothing
    // marked, find gives undefined, which also clears a choice left in `data`.
    data.pet = catalog.pets.find((pet) => pet.isSelected);
    return data.pet;
  });
  // sortPets works on a copy, so catalog.pets keeps the received order that the search above
  // depends on.
  const pets = useMemo(() => sortPets(catalog.pets), [catalog]);
  const messageBar = useMessageBar();
  const tour = useTour();
  const gridKey = useTourAnchor();

  useEffect(() => {
    // Runs in an effect so the grid's anchor is already mounted when the tour starts.
    void isFirstTimeTour(FirstTimeKeys.pet).then((due) =>
      due ? tour.start([gridKey]) : undefined,
    );
  }, [tour, gridKey]);

  const showLocked = () => {
    // Has to come before show, or it would take down the notice itself.
    messageBar.hide();
    messageBar.show({ message: PET_LOCKED_MESSAGE, durationMs: PET_LOCKED_DURATION_MS });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PetPreview pet={chosen} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DefaultShowcaseWidget showcaseKey={gridKey} description={PET_TOUR_TEXT}>
          <Box
            role="list"
            aria-label="Pets"
            sx={{
              height: '100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              alignContent: 'start',
              gap: 1,
              p: 1,
              pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {pets.map((pet) => (
              <Box role="listitem" key={pet.id}>
                <PetCell
                  pet={pet}
                  chosen={pet.id === chosen?.id}
                  onTap={() => {
                    // Returns before both writes, so tapping a locked pet leaves the current
                    // choice alone.
                    if (!pet.isUnlocked) return showLocked();
                    // Both writes are needed: changing `data` alone draws nothing, and setting the
                    // state alone would leave the save with the previous pet.
                    data.pet = pet;
                    setChosen(pet);
                  }}
                />
              </Box>
            ))}
          </Box>
        </DefaultShowcaseWidget>
      </Box>
    </Box>
  );
}
