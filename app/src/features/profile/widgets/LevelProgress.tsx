/*
 * Loads the profile on its own, through the HTTP client from the service registry, and writes
 * level and progress as one line of text, so its parent needs no profile to pass in.
 */
import Typography from '@mui/material/Typography';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { formatCompactNumber } from '../../../core/format/compactNumber';
import { useLoaded } from '../../../ui/pages/useLoaded';
import { ProfileRemoteDataSourceImpl } from '../data/ProfileRemoteDataSource';
import { levelLabel } from './levelFill';

/** "Nível 2 · 150 / 500 XP": the guest's level and the points towards the next one. */
export function LevelProgress() {
  const client = useService(HttpClientKey);
  const profile = useLoaded(() => new ProfileRemoteDataSourceImpl(client).getProfile());
  // Draws nothing until there is a profile, so the line appears only with its figures.
  if (!profile) return null;
  const progress = levelLabel(profile.experience, profile.nextLevelExperience, formatCompactNumber);
  return (
    <Typography variant="bodyLarge" component="p" sx={{ color: 'white' }}>
      {`Nível ${profile.level ?? 0} · ${progress}`}
    </Typography>
  );
}
