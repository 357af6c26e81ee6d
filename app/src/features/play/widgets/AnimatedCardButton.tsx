import { rem } from '../../../ui';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { BrandLayers, BrandText } from './BrandCycle';
import { CONTHRAX } from '../../../ui/theme/displayFonts';
import { useShrinkToFit } from './useShrinkToFit';

export const CARD_HEIGHT = 100;

export interface AnimatedCardButtonProps {
  onTap: () => void;
  title: string;
  /** Address of the card's picture. */
  image: string;
  /** A number of pixels, or undefined for the full width of the column. */
  width?: number;
}

const border = (color: string) => ({ border: `2px solid ${color}` });

/** A game entry of the hub: a black card with a colour-cycling border and title, and a picture. */
export function AnimatedCardButton({ onTap, title, image, width }: AnimatedCardButtonProps) {
  const { room, label } = useShrinkToFit<HTMLDivElement, HTMLSpanElement>(title);
  return (
    <Card
      elevation={8}
      sx={{
        borderRadius: '10px',
        bgcolor: 'black',
        backgroundImage: 'none',
        // a row's cards share its width, so their edges line up with the full-width card's
        flex: width === undefined ? '1 1 100%' : `1 1 ${width}px`,
        minWidth: 0,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={title}
        sx={{
          position: 'relative',
          width: '100%',
          height: CARD_HEIGHT,
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <BrandLayers draw={border} />
        <div
          ref={room}
          style={{ margin: '10px 6px', display: 'flex', justifyContent: 'center', minWidth: 0 }}
        >
          <BrandText
            ref={label}
            style={{
              flexShrink: 0,
              fontFamily: CONTHRAX,
              fontSize: rem(16),
              lineHeight: '20px',
              whiteSpace: 'nowrap',
              transformOrigin: 'center',
            }}
          >
            {title}
          </BrandText>
        </div>
        <img
          src={image}
          alt=""
          draggable={false}
          style={{ flex: 1, minHeight: 0, marginBottom: 10, objectFit: 'contain', width: '100%' }}
        />
      </ButtonBase>
    </Card>
  );
}
