import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';

/** Whether the bill takes the service charge; the guest may decline it. */
export function ServiceChargeSwitch({
  checked,
  onChange,
  label = 'Cobrar a taxa de serviço',
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
}) {
  return (
    <FormControlLabel
      control={
        <Switch
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          // the invisible input is the switch's hit area: 44 high around the 38-high track
          sx={{ '& .MuiSwitch-input': { top: -3, height: 'calc(100% + 6px)' } }}
        />
      }
      label={label}
    />
  );
}
