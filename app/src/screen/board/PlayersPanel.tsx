/*
 * Shows the players one page at a time, with the total and, when there are several pages, the page
 * number in the heading. usePaging owns the timer and the slicing, and this component just draws
 * the slice it gets back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenPlayer } from '../data/models';
import { panel, panelTitle } from './neon';
import { PlayerCard } from './PlayerCard';
import { usePaging } from './usePaging';

/**
 * Must match the grid below, 5 columns by 2 rows; a larger number would spill into extra rows.
 */
const PER_PAGE = 10;
/**
 * Time per page: 23 players make 3 pages, so a full round takes 36 seconds.
 */
const TURN_MS = 12_000;

/** "Quem está no bar": the players in a grid, paging through when they do not fit. */
export function PlayersPanel({ players }: { players: readonly ScreenPlayer[] }) {
  // page counts from 0, hence the + 1 in the label.
  const { page, pages, items } = usePaging(players, PER_PAGE, TURN_MS);
  // Keying the list by page remounts it at each turn, which replays the fade.
  return (
    <Box
      component="section"
      aria-labelledby="players-title"
      sx={{ ...panel, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Typography id="players-title" component="h2" sx={panelTitle}>
          Quem está no bar
        </Typography>
        <Typography sx={{ fontSize: '2vh', opacity: 0.8 }}>
          {players.length} {players.length === 1 ? 'jogador' : 'jogadores'}
          {pages > 1 && ` · página ${page + 1} de ${pages}`}
        </Typography>
      </Box>
      {players.length === 0 ? (
        <Typography sx={{ fontSize: '3vh', m: 'auto', opacity: 0.8 }}>
          Abra o app, entre na sua comanda e apareça aqui!
        </Typography>
      ) : (
        <Box
          component="ul"
          key={page}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            flex: 1,
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
            alignItems: 'center',
            gap: '1.5vh',
            animation: 'telao-fade 600ms ease-out',
          }}
        >
          {items.map((player) => (
            <PlayerCard key={player.customerId} player={player} />
          ))}
        </Box>
      )}
    </Box>
  );
}
