import Typography from '@mui/material/Typography';
import { clockTime } from '../../../core/format/clockTime';

/** Under the title of a bill the device kept: when that copy was stored. */
export function SavedAtNote({ savedAt }: { savedAt: Date }) {
  return (
    <Typography variant="body2" component="p" role="status" sx={{ opacity: 0.8 }}>
      {`Atualizado às ${clockTime(savedAt)}`}
    </Typography>
  );
}
