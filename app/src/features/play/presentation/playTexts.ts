/** The hub's texts, as the guest reads them. */
export const VASK_TITLE = 'Vask';
export const GAME_DIALOG_TEXT =
  'Aqui no Tandrel você pode participar do nosso Vask, nele, você tem um monte de possibilidades de interagir com outras pessoas e ver o Tandrel de um jeito diferente. \n\nPersonalize seu avatar, mande GIFs para todo mundo ver e se divirta!';
/**
 * Tapping it only closes the dialog; on a first visit the tour starts after that.
 */
export const GAME_DIALOG_BUTTON = 'Que demais!';
export const TITLE_HINT = 'Toque aqui para mais detalhes sobre o Vask!';
export const LORE_BUTTON = 'Conheça nossa Lore!';
export const LORE_HINT = 'Conheça essa história onde eu participo com minha querida amiga Velti!';
/**
 * HTML collapses this newline to a space unless the styling preserves line breaks, so the two-line
 * label depends on the control showing it.
 */
export const ENTER_BUTTON = 'Entre no \nVask';
export const ENTER_HINT = 'Associe sua comanda para desbloquear todas as funcionalidades.';
