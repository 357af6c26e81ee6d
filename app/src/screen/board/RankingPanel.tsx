/*
 * Lists the leading entries of the ranking with place, name and experience. Nothing is sorted
 * here: the place is the position in the array, so the entries must arrive with the highest
 * experience first. Two entries with equal experience still get different places.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../ui/theme/colors';
import { CONTHRAX } from '../../ui/theme/displayFonts';
import type { RankingEntry } from '../data/models';
import { panel, panelTitle } from './neon';

/**
 * Entries past the fifth are left out; a shorter ranking shows just the rows it has.
 */
const SHOWN = 5;
/**
 * Built once for the module instead of on each render. It groups thousands with a dot, so 12345
 * becomes 12.345.
 */
const experience = new Intl.NumberFormat('pt-BR');

/** "Ranking da noite": who gained the most experience tonight. */
export function RankingPanel({ ranking }: { ranking: readonly RankingEntry[] }) {
  // Index 0 is labelled 1º and is the one place drawn in teal; the rest are purple.
  return (
    <Box component="section" aria-labelledby="ranking-title" sx={panel}>
      <Typography id="ranking-title" component="h2" sx={panelTitle}>
        Ranking da noite
      </Typography>
      {ranking.length === 0 && (
        <Typography sx={{ fontSize: '2.2vh', opacity: 0.7 }}>
          Complete quests no app para entrar no ranking!
        </Typography>
      )}
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '0.8vh' }}>
        {ranking.slice(0, SHOWN).map((entry, index) => (
          <Box
            component="li"
            key={entry.customerId}
            sx={{
              display: 'grid',
              gridTemplateColumns: '4vh 1fr auto',
              alignItems: 'baseline',
              gap: '1vh',
            }}
          >
            <Typography
              sx={{
                fontFamily: CONTHRAX,
                fontSize: '2.6vh',
                color: index === 0 ? colors.teal : colors.purple,
              }}
            >
              {index + 1}º
            </Typography>
            <Typography sx={{ fontSize: '2.4vh', fontWeight: 700 }} noWrap>
              {entry.name}
            </Typography>
            <Typography sx={{ fontFamily: CONTHRAX, fontSize: '2.1vh', color: colors.teal }}>
              {experience.format(entry.experience)} XP
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
