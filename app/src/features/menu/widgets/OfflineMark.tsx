import CloudOffOutlined from '../../../ui/icons/CloudOffOutlined';
import Chip from '@mui/material/Chip';
import { useIsConnected } from '../../../ui/connectivity';
import { colors } from '../../../ui/theme/colors';

export const OFFLINE_MARK_TEXT = 'Sem conexão';

/** While the server cannot be reached: the menu shown is the last one the device saw. */
export function OfflineMark() {
  if (useIsConnected()) return null;
  return (
    <Chip
      role="status"
      size="small"
      variant="outlined"
      icon={<CloudOffOutlined aria-hidden />}
      label={OFFLINE_MARK_TEXT}
      sx={{ color: 'white', borderColor: colors.error, '& .MuiChip-icon': { color: colors.error } }}
    />
  );
}
