import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ProductChange, StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { MenuSection, StaffProduct } from '../data/models';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { ProductRow } from './ProductRow';

const replaced = (sections: readonly MenuSection[], product: StaffProduct): MenuSection[] =>
  sections.map((section) => ({
    ...section,
    products: section.products.map((p) => (p.id === product.id ? product : p)),
  }));

export function MenuScreen({ api }: { api: StaffApi }) {
  const { state, reload, set } = useLoad(() => api.products());
  const sections = state.value;

  const change = async (id: string, productChange: ProductChange) => {
    try {
      const product = await api.changeProduct(id, productChange);
      if (state.value) set(replaced(state.value, product));
      return undefined;
    } catch (error) {
      return messageOf(error);
    }
  };

  return (
    <Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mb: 1 }}>
        Cardápio
      </Typography>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
        Os clientes veem as mudanças quando abrem o cardápio de novo. Para uma promoção, informe o
        preço anterior (o riscado), maior que o preço; vazio encerra a promoção.
      </Typography>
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
                onChange={(c) => change(product.id, c)}
              />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
