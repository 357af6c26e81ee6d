/*
 * Lets staff edit one product, with each edit ending in the same send step, which passes it to the
 * parent and keeps any refusal text. The switch and the station select send a single field at
 * once. Typed prices are first read and checked, and a new price of 0 waits in a dialog until it
 * is confirmed. Availability and station are displayed from the product prop, so a refused change
 * leaves the old value showing, while the price texts are local state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ProductChange } from '../data/StaffApi';
import type { StaffProduct, Station } from '../data/models';
import { reaisText } from '../shell/format';
import { readPriceChange, type PriceErrors } from './priceChange';

/** One item of the menu: its availability (saved at once) and its prices (saved with "Salvar"). */
export function ProductRow({
  product,
  stations,
  onChange,
}: {
  product: StaffProduct;
  /** Where an item can be made; its station is saved at once. */
  stations: readonly Station[];
  /** Answers the server's message when refused. */
  onChange: (change: ProductChange) => Promise<string | undefined>;
}) {
  // Read from the product at mount only. Later prices reach the field because MenuScreen puts them
  // in the row's key, which mounts a fresh row.
  const [priceText, setPriceText] = useState(reaisText(product.price));
  // No former price is shown as empty text, and readPriceChange turns empty text back into null.
  const [fullPriceText, setFullPriceText] = useState(
    product.fullPrice === null ? '' : reaisText(product.fullPrice),
  );
  const [errors, setErrors] = useState<PriceErrors>({});
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // a price of 0 waits for a "yes, free"
  const [free, setFree] = useState<ProductChange | undefined>();
  // Compares texts, not amounts. Another spelling of the same price enables the button, but save
  // then finds nothing to change and sends nothing.
  const dirty =
    priceText !== reaisText(product.price) ||
    fullPriceText !== (product.fullPrice === null ? '' : reaisText(product.fullPrice));

  // Busy disables the switch, the station select and the save button, so these controls cannot
  // start a second request while one is pending.
  const send = async (change: ProductChange) => {
    setBusy(true);
    // A success answers undefined, which also clears the message of an earlier refusal.
    setFailure(await onChange(change));
    setBusy(false);
  };

  const save = async () => {
    const read = readPriceChange(product, priceText, fullPriceText);
    // A valid reading has no errors, so the fallback wipes those of the previous attempt.
    setErrors(read.errors ?? {});
    // Stops on errors, and also on an empty change, as when both amounts equal the product's.
    if (!read.change || Object.keys(read.change).length === 0) return;
    // With a product at 8 and "0" typed, the change holds price 0 and opens the dialog instead of
    // being sent. If the product is already at 0, price is left out of the change and no question
    // is asked.
    if (read.change.price === 0) setFree(read.change);
    else await send(read.change);
  };

  // Closes the dialog before sending, so a refusal appears in the row. The flag goes on a copy of
  // the stored change; dismissing the dialog sends nothing and keeps the typed texts.
  const sendFree = async (change: ProductChange) => {
    setFree(undefined);
    await send({ ...change, allowFree: true });
  };

  // A null station shows as a blank select, and the select is left out while the station list is
  // empty. On narrow screens the grid has two columns and the save button takes a full line.
  return (
    <Box
      component="li"
      aria-label={product.name}
      sx={{
        display: 'grid',
        gridTemplateColumns: { xs: '1fr 1fr', sm: 'minmax(0, 1fr) 130px 170px auto' },
        alignItems: 'start',
        gap: 2,
        py: 1.5,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box>
        <Typography variant="titleMedium">{product.name}</Typography>
        <FormControlLabel
          control={
            <Switch
              checked={product.isAvailable}
              disabled={busy}
              onChange={(event) => void send({ isAvailable: event.target.checked })}
              slotProps={{ input: { 'aria-label': `${product.name} disponível` } }}
              // the invisible input is the switch's hit area: 44 high around the 38-high track
              sx={{ '& .MuiSwitch-input': { top: -3, height: 'calc(100% + 6px)' } }}
            />
          }
          label={product.isAvailable ? 'Disponível' : 'Indisponível'}
        />
        {stations.length > 0 && (
          <TextField
            select
            label="Estação"
            value={product.stationId ?? ''}
            disabled={busy}
            onChange={(event) => void send({ stationId: event.target.value })}
            sx={{
              display: 'block',
              mt: 1,
              minWidth: 160,
              '& .MuiInputBase-root': { minHeight: 48 },
            }}
          >
            {stations.map((station) => (
              <MenuItem key={station.id} value={station.id} sx={{ minHeight: 48 }}>
                {station.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        {failure && (
          <Typography variant="bodySmall" color="error" role="alert">
            {failure}
          </Typography>
        )}
      </Box>
      <TextField
        label="Preço (R$)"
        value={priceText}
        onChange={(event) => setPriceText(event.target.value)}
        error={Boolean(errors.price)}
        helperText={errors.price}
        slotProps={{
          htmlInput: { inputMode: 'decimal', 'aria-label': `Preço de ${product.name}` },
        }}
      />
      <TextField
        label="Preço anterior (R$)"
        value={fullPriceText}
        onChange={(event) => setFullPriceText(event.target.value)}
        error={Boolean(errors.fullPrice)}
        helperText={errors.fullPrice}
        slotProps={{
          htmlInput: { inputMode: 'decimal', 'aria-label': `Preço anterior de ${product.name}` },
        }}
      />
      <Button
        variant="outlined"
        disabled={!dirty || busy}
        onClick={() => void save()}
        aria-label={`Salvar preços de ${product.name}`}
        sx={{ mt: 0.25, gridColumn: { xs: '1 / -1', sm: 'auto' } }}
      >
        Salvar
      </Button>
      {free && (
        <Dialog open onClose={() => setFree(undefined)} aria-labelledby={`free-${product.id}`}>
          <DialogTitle id={`free-${product.id}`}>{product.name} grátis?</DialogTitle>
          <DialogContent>
            <DialogContentText>
              Com o preço R$ 0,00 os clientes pedem {product.name} sem pagar nada.
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setFree(undefined)}>Não, corrigir o preço</Button>
            <Button variant="contained" onClick={() => void sendFree(free)}>
              Sim, grátis
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}
