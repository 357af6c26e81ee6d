/*
 * Draws one tappable template card by stacking three layers in a single grid cell: a spacer, the
 * optional watermark and the message. The watermark is a character of the icon font, so it shows
 * as an icon only where that font face has been registered.
 */
import { rem } from '../../../ui';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ChatTemplate } from '../data/ChatTemplate';
import { ICON_FONT_FAMILY } from './materialIconsFont';
import { watermarkGlyph } from './watermarkGlyph';

export interface ChatTemplateItemProps {
  template: ChatTemplate;
  onTap: () => void;
  /**
   * Passed to MUI's alpha, which parses hex and functional notations such as rgb(), but not a
   * plain colour name like "teal".
   */
  iconColor: string;
}

/** Stacks every child in the same centred cell. */
const layer = { gridArea: '1 / 1' } as const;

/** A template card: the message over its faint icon watermark. */
export function ChatTemplateItem({ template, onTap, iconColor }: ChatTemplateItemProps) {
  // An image of "58688" gives the character U+E540; "favorite" gives undefined, and the card then
  // shows the message alone.
  const glyph = watermarkGlyph(template.image);
  // The empty 100px layer gives the content its minimum height, so cards with and without a
  // watermark match, and a longer message can still stretch them. The message comes last in the
  // cell and is therefore painted over the watermark.
  return (
    <Box sx={{ mx: '20px', mt: '7px' }}>
      <Card
        elevation={8}
        sx={{ bgcolor: alpha('#FFFFFF', 0.12), backgroundImage: 'none', borderRadius: '8px' }}
      >
        <CardActionArea onClick={onTap} sx={{ p: '10px' }}>
          <Box sx={{ display: 'grid', placeItems: 'center' }}>
            <Box sx={{ ...layer, height: 100 }} />
            {glyph && (
              <Box
                component="span"
                aria-hidden
                data-testid="watermark"
                sx={{
                  ...layer,
                  fontFamily: ICON_FONT_FAMILY,
                  fontSize: 75,
                  lineHeight: 1,
                  color: alpha(iconColor, 0.2),
                }}
              >
                {glyph}
              </Box>
            )}
            <Typography
              sx={{
                ...layer,
                color: 'white',
                fontSize: rem(16),
                fontWeight: 700,
                textAlign: 'center',
              }}
            >
              {template.message}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
