import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { formatMoney } from '../../../core/format/money';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { DefaultConfirmationButton } from '../../../ui/controls/DefaultConfirmationButton';
import { rem, textRoles } from '../../../ui/theme/textRoles';
import { FirstTimeKeys, isFirstTimeTour } from '../../../ui/firstTime';
import { DefaultShowcaseWidget, useTour, useTourAnchor } from '../../../ui/tour';
import { hasAssociatedTab, useTabBottomSheet, useTabCubit } from '../../tab';
import { PillCounter } from './PillCounter';

export const COUNTER_HINT =
  'Você pode adicionar mais de um item nesse botão, depois de acertar a quantidade de itens é só usar o botão de Adicionar ao lado para completar o pedido.';

const displayShowcase = () => isFirstTimeTour(FirstTimeKeys.counter);

// the label's font is monospaced: each character takes this share of the size, spacing included
const CHARACTER_WIDTH_EM = 0.62;

/**
 * The label's size: the role's size where the text fits on one line, else smaller, down to
 * 12 px (in rem, so the browser's text size still scales it); past that it wraps. `cqi` is
 * the width of the button's column, less a margin of 8 px on each side.
 */
const fittedSize = (text: string) =>
  `clamp(${rem(12)}, calc((100cqi - 16px) / ${(text.length * CHARACTER_WIDTH_EM).toFixed(2)}), ${textRoles.titleMedium.fontSize})`;

export interface BottomCounterProps {
  initialQuantity: number;
  /** Unit price in reais. */
  price: number;
  /** Orders the chosen quantity (0 included). */
  onAdd: (quantity: number) => void;
}

/** The item screen's bottom bar: the quantity and the add button with the total. */
export function BottomCounter({ initialQuantity, price, onAdd }: BottomCounterProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  const tabCubit = useTabCubit();
  const tabState = useStateHolder(tabCubit);
  // inside the item screen: its own message bar and dialogs
  const showTabBottomSheet = useTabBottomSheet();
  const tour = useTour();
  const counterKey = useTourAnchor();

  useEffect(() => {
    void displayShowcase().then((due) => (due ? tour.start([counterKey]) : undefined));
  }, [tour, counterKey]);

  const getValue = () => formatMoney(quantity * price);
  const text = quantity !== 0 ? `Adicionar ${getValue()}` : 'Remover';

  return (
    <Box sx={{ bgcolor: 'black', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <DefaultShowcaseWidget showcaseKey={counterKey} description={COUNTER_HINT}>
        <PillCounter
          value={quantity}
          onIncrement={() => setQuantity((q) => q + 1)}
          onDecrement={() => setQuantity((q) => (q > 0 ? q - 1 : q))}
        />
      </DefaultShowcaseWidget>
      <Box sx={{ flex: 1, minWidth: 0, containerType: 'inline-size' }}>
        <DefaultConfirmationButton
          compact
          minWidth={Infinity}
          text={text}
          textStyle={{ ...textRoles.titleMedium, fontSize: fittedSize(text) }}
          onPressed={() => (hasAssociatedTab(tabState) ? onAdd(quantity) : showTabBottomSheet())}
        />
      </Box>
    </Box>
  );
}
