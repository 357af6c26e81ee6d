import Visibility from '../../../ui/icons/Visibility';
import VisibilityOff from '../../../ui/icons/VisibilityOff';
import { useState } from 'react';

/** An open eye while the text is hidden, a crossed-out eye while it is shown. */
export const passwordVisibilityIcon = (hidden: boolean) =>
  hidden ? <Visibility /> : <VisibilityOff />;

export const passwordVisibilityLabel = (hidden: boolean) =>
  hidden ? 'Mostrar senha' : 'Esconder senha';

/** The eye of password fields: hidden text at first, each tap on the eye toggles it. */
export function usePasswordVisibility() {
  const [hidden, setHidden] = useState(true);
  return {
    obscureText: hidden,
    suffixIcon: passwordVisibilityIcon(hidden),
    suffixLabel: passwordVisibilityLabel(hidden),
    onSuffixTap: () => setHidden((wasHidden) => !wasHidden),
  };
}
