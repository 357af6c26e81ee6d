/*
 * Holds the text that explains cashback and opens it through the dialogs the caller passes in; as
 * it uses no hook, it can run inside a click handler.
 */
import { DefaultDialog, type Dialogs } from '../../../ui';

export const CASHBACK_DESCRIPTION =
  'Cashback são as moedas do Tandrel XP! Conforme você vai e faz pedidos no Tandrel, você ganha, simples assim. \nCom elas você pode pagar parte da sua conta no Tandrel, é só avisar na hora de pagar 🤑 \n\nFica ligado nas nossas redes, quem sabe a gente não faz algum evento em que você ganhe mais Cashback 👀';

/**
 * Prefixed with BASE_URL so that the picture is also found when the app is served from a subpath.
 */
const COIN_URL = `${import.meta.env.BASE_URL}assets/images/coin.png`;

/** What cashback is, over the page; "Legal!" closes it. */
export const showCashbackDialog = (dialogs: Dialogs) =>
  DefaultDialog.show(dialogs, {
    title: 'Cashback',
    description: CASHBACK_DESCRIPTION,
    buttonText: 'Legal!',
    image: <img src={COIN_URL} alt="" />,
    onTap: (close) => close(),
  });
