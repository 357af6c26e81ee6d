/*
 * Draws a menu row and reports taps or key presses on it through onOpen. The row is memoized on
 * its two props, so a list must pass a stable onOpen and the same item object for unchanged rows
 * to skip rendering. Availability decides both the look and whether the row reacts; promotion
 * decides only the price line.
 */
import { memo } from 'react';
import { DefaultAnimatedButton } from '../../../ui/controls/DefaultAnimatedButton';
import type { Item } from '../data/Item';
import { getPriceToDisplay } from './getPriceToDisplay';
import styles from './MenuItem.module.css';
import { NetworkPicture } from './NetworkPicture';
import { touchRipple } from './touchRipple';

/** The row of badge pictures of a menu row. */
export function getBadges(item: Item) {
  // Without badges no container is rendered, so no empty element takes part in the layout.
  if (item.badges.length === 0) return null;
  return (
    <div className={styles.badges}>
      {item.badges.map((badge) => (
        <NetworkPicture key={badge.id} src={badge.imageUrl} width={20} height={20} radius={4} />
      ))}
    </div>
  );
}

function PriceLine({ item }: { item: Item }) {
  const price = getPriceToDisplay(item);
  // A promotion shows the full price beside the animated current one; a missing full price leaves
  // its span empty.
  if (!item.hasPromotion) return <span className={styles.price}>{price}</span>;
  return (
    <div className={styles.promotion}>
      <span className={styles.fullPrice}>{item.fullPriceDisplay ?? ''}</span>
      <DefaultAnimatedButton width={75} height={25}>
        <span className={styles.price}>{price}</span>
      </DefaultAnimatedButton>
    </div>
  );
}

export interface MenuItemProps {
  item: Item;
  /** Opens the item screen; never called for an unavailable item. */
  onOpen: (item: Item) => void;
}

/** One menu row: texts at the left, the picture at the right, the whole row a tap area. */
export const MenuItem = memo(function MenuItem({ item, onOpen }: MenuItemProps) {
  // An unavailable row stays focusable and is announced as disabled, but has no click handler and
  // ignores keys. The ripple still runs on it.
  const available = item.isAvailable;
  return (
    <div
      role="button"
      tabIndex={0}
      className={available ? styles.row : `${styles.row} ${styles.unavailable}`}
      aria-disabled={available ? undefined : true}
      data-menu-item={item.id}
      onPointerDown={(event) => touchRipple(event, styles.ripple ?? '')}
      onClick={available ? () => onOpen(item) : undefined}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (available && (event.key === 'Enter' || event.key === ' ')) {
          // Keeps Space from scrolling the page.
          event.preventDefault();
          onOpen(item);
        }
      }}
    >
      <div className={styles.texts}>
        <span className={styles.name} elementtiming="menu-item">
          {item.name}
        </span>
        {getBadges(item)}
        <span className={styles.description}>{item.description ?? ''}</span>
        <PriceLine item={item} />
      </div>
      {item.imageUrl !== undefined && (
        <div className={styles.picture}>
          <NetworkPicture src={item.imageUrl} width={100} height={100} radius={8} />
          {!available && <span className={styles.fade} />}
        </div>
      )}
    </div>
  );
});
