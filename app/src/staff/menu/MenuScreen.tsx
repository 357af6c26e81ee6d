/*
 * Shows the menu by section, with one row per product, and keeps it current while it is open. A
 * changed product arrives by two paths, the feed and the answer to this screen's own request, and
 * both swap it into the loaded list through one helper. Stations load separately and are handed
 * down to the rows. Refusals are not thrown further: they go back to the row or form that asked,
 * as text, with undefined standing for success.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { ProductChange, StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { MenuSection, StaffProduct } from '../data/models';
import type { OrdersFeed } from '../orders/OrdersFeed';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { NewStation } from './NewStation';
import { ProductRow } from './ProductRow';

/**
 * Swaps by id and builds new section objects and arrays, leaving the shown ones unmodified. A
 * product whose id is not listed changes nothing visible: it is neither added nor moved to another
 * section.
 */
const replaced = (sections: readonly MenuSection[], product: StaffProduct): MenuSection[] =>
  sections.map((section) => ({
    ...section,
    products: section.products.map((p) => (p.id === product.id ? product : p)),
  }));

/** The menu's prices, availability and stations; changes made on any console show at once. */
export function MenuScreen({ api, feed }: { api: StaffApi; feed: OrdersFeed }) {
  const { state, reload, update } = useLoad(() => api.products());
  // The list is drawn whenever this has a value, whatever state.kind says; the loading and failure
  // panels appear only while it is missing.
  const sections = state.value;
  const stations = useLoad(() => api.stations());
  // React keeps the arrow's return value as the cleanup for this subscription. The effect runs
  // again if update changes identity, so update has to stay stable between renders.
  useEffect(
    () => feed.onProductChanged((product) => update((shown) => replaced(shown, product))),
    [feed, update],
  );

  // Resolves to undefined or to a message, because ProductRow's send has no catch: a rejection
  // would leave that row busy.
  const change = async (id: string, productChange: ProductChange) => {
    try {
      const product = await api.changeProduct(id, productChange);
      // Takes the product as the server answered it, not as typed. If the feed brings the same
      // product too, replacing it twice gives the same list.
      update((shown) => replaced(shown, product));
      return undefined;
    } catch (error) {
      return messageOf(error);
    }
  };

  // The row key joins id, price and former price. Going from p1:12.5:null to p1:13:null therefore
  // remounts the row, and its text fields start from the new prices; a change of availability or
  // station keeps the key, and with it any price being typed.
  return (
    <Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mb: 1 }}>
        Cardápio
      </Typography>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
        Os clientes veem as mudanças quando abrem o cardápio de novo; um pedido feito com o preço
        antigo é recusado com o preço novo. Para uma promoção, informe o preço anterior (o riscado),
        maior que o preço; vazio encerra a promoção.
      </Typography>
      <NewStation
        onAdd={async (name) => {
          try {
            const station = await api.addStation(name);
            // Appending the answered station lets every row offer it without another load.
            stations.update((shown) => [...shown, station]);
            return undefined;
          } catch (error) {
            return messageOf(error);
          }
        }}
      />
      {state.kind === 'failed' && !sections && (
        <Failed message={state.message} onRetry={() => void reload()} />
      )}
      {!sections && state.kind === 'loading' && <Loading label="Carregando o cardápio" />}
      {sections?.length === 0 && <Empty>O cardápio está vazio.</Empty>}
      {sections?.map((section, index) => (
        <Box
          component="section"
          key={section.id}
          aria-labelledby={`menu-section-${index}`}
          sx={{ mb: 3 }}
        >
          <Typography id={`menu-section-${index}`} variant="titleLarge" component="h3">
            {section.title}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {section.products.map((product) => (
              <ProductRow
                key={`${product.id}:${product.price}:${product.fullPrice}`}
                product={product}
                stations={stations.state.value ?? []}
                onChange={(c) => change(product.id, c)}
              />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
