/*
 * Draws the hub's title as a single button, with the colour-cycling text and the icon inside one
 * tap target.
 */
import { rem } from '../../../ui';
import HelpOutlineOutlined from '../../../ui/icons/HelpOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../../ui/theme/colors';
import { BrandText } from './BrandCycle';
import { KARMATIC_ARCADE } from '../../../ui/theme/displayFonts';

/** "Vask" and a help icon; a tap opens the game dialog. */
export function VaskTitleRow({ title, onTap }: { title: string; onTap: () => void }) {
  // The aria-label replaces the visible content as the button's accessible name, so it repeats the
  // title first: "Vask" is announced as "Vask: sobre o jogo".
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${title}: sobre o jogo`}
      sx={{ alignSelf: 'center', gap: 1, px: 1.5, minHeight: 44, borderRadius: 2 }}
    >
      <BrandText
        elementTiming="play-hub"
        style={{ fontFamily: KARMATIC_ARCADE, fontSize: rem(20), lineHeight: 1.4 }}
      >
        {title}
      </BrandText>
      <HelpOutlineOutlined sx={{ fontSize: 18, color: colors.teal }} />
    </ButtonBase>
  );
}
